import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { colors } from '../ui/theme';

// One header look for every tab stack.
const HEADER_LOOK: NativeStackNavigationOptions = {
  headerTintColor: colors.primary,
  headerStyle: { backgroundColor: colors.surface },
  headerTitleStyle: { color: colors.text, fontWeight: '600' },
  contentStyle: { backgroundColor: colors.background },
};

/**
 * The stacks' shared options. On the web the back button's name is the previous screen's title and
 * the word "back" in the interface language (the library's own is English); phones' native headers
 * name their back buttons themselves.
 */
export function useStackScreenOptions(): NativeStackNavigationOptions {
  const { t } = useTranslation();
  return useMemo(() => {
    if (Platform.OS !== 'web') return HEADER_LOOK;
    return {
      ...HEADER_LOOK,
      headerLeft: ({ canGoBack, label, ...buttonProps }) =>
        canGoBack ? (
          <HeaderBackButton
            {...buttonProps}
            label={label}
            accessibilityLabel={t('common.backTo', { title: label })}
          />
        ) : null,
    };
  }, [t]);
}

/**
 * For screens that draw their own title as the main heading: the header repeats it for the eye only,
 * so the screen keeps one main heading for the focus and for screen readers.
 */
export const OWN_HEADING_OPTIONS: NativeStackNavigationOptions =
  Platform.OS === 'web'
    ? {
        headerTitle: (props) => (
          <HeaderTitle {...props} role={undefined} aria-level={undefined} aria-hidden />
        ),
      }
    : {};
