import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { FIXED_GERMAN_PROPS } from '../ui/fixedGermanProps';
import { STACK_HEADER_LOOK } from './stackHeaderLook';
import type { StackScreenOptions } from './stackScreenOptions.types';

/**
 * The back button's name is the previous screen's title and the word "back" in the interface language
 * (the library's own is English).
 */
export const useStackScreenOptions: StackScreenOptions['useStackScreenOptions'] = () => {
  const { t } = useTranslation();
  return useMemo(
    () => ({
      ...STACK_HEADER_LOOK,
      headerLeft: ({ canGoBack, label, ...buttonProps }) =>
        canGoBack ? (
          <HeaderBackButton
            {...buttonProps}
            label={label}
            accessibilityLabel={t('common.backTo', { title: label })}
          />
        ) : null,
    }),
    [t],
  );
};

export const OWN_HEADING_OPTIONS: StackScreenOptions['OWN_HEADING_OPTIONS'] = {
  headerTitle: (props) => <HeaderTitle {...props} role={undefined} aria-level={undefined} aria-hidden />,
};

export const germanTitleOptions: StackScreenOptions['germanTitleOptions'] = (title) => ({
  title,
  headerTitle: (props) => <HeaderTitle {...props} {...FIXED_GERMAN_PROPS} />,
});
