import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { focusMainContent } from '../platform/screenFocus';
import { AppText } from './AppText';
import type { SkipToMainLinkTwin } from './SkipToMainLink.types';
import { colors, controls, radii, spacing } from './theme';

const BORDER_WIDTH = 2;
const ABOVE_EVERYTHING = 2000;
// An anchor with an address: only a real link takes Enter from the browser. The press keeps the address
// bar as it is.
const ANCHOR = { href: '#main' } as object;

function skipToMain(event: { preventDefault(): void }) {
  event.preventDefault();
  focusMainContent();
}

export const SkipToMainLink: SkipToMainLinkTwin['SkipToMainLink'] = () => {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      role="link"
      {...ANCHOR}
      onPress={skipToMain}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.shown : styles.unseen}
    >
      <AppText role="label" tone="onPrimary">
        {t('tabs.skipToContent')}
      </AppText>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  // Out of sight but in the Tab order and read by screen readers.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  shown: {
    position: 'absolute',
    top: spacing.sm,
    start: spacing.sm,
    zIndex: ABOVE_EVERYTHING,
    minHeight: controls.minTouchSize,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.sm,
    // The border keeps the link's box where forced colours drop its fill.
    borderWidth: BORDER_WIDTH,
    borderColor: colors.onPrimary,
    backgroundColor: colors.primaryDark,
  },
});
