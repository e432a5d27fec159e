/*
 * Draws text in a theme role and a tone, which fall back to body and default. Styles are layered
 * as typography, tone, then the caller's style, so the caller can override both.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, typography, type TypographyRole } from './theme';

export type AppTextTone = 'default' | 'muted' | 'primary' | 'danger' | 'onPrimary' | 'overlay';

// `role` names the text role here; screen-reader roles go through accessibilityRole.
export type AppTextProps = Omit<TextProps, 'role'> & {
  role?: TypographyRole;
  tone?: AppTextTone;
};

export function AppText({
  role = 'body',
  tone = 'default',
  style,
  allowFontScaling = true,
  ...rest
}: AppTextProps) {
  // `rest` is spread last but no longer holds style or allowFontScaling, so it cannot undo the
  // values set here.
  return (
    <Text allowFontScaling={allowFontScaling} style={[typography[role], toneStyles[tone], style]} {...rest} />
  );
}

const toneStyles = StyleSheet.create({
  default: { color: colors.text },
  muted: { color: colors.textMuted },
  primary: { color: colors.primary },
  danger: { color: colors.danger },
  onPrimary: { color: colors.onPrimary },
  overlay: { color: colors.overlayText },
});
