import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../i18n/LanguageProvider';
import { APP_LANGUAGES } from '../../i18n/languages';
import { focusById } from '../../platform/focusById';
import { rovingKeyStep } from '../../lib/rovingKeyStep';
import { colors, radii } from '../../ui/theme';
import { LanguageRow } from './LanguageRow';

/** The interface languages as one radio group: a tap or an arrow key picks a language at once. */
export function LanguageRadioGroup() {
  const { t } = useTranslation();
  const { language, setLanguage } = useLanguage();
  const idPrefix = useId();
  const rowId = (code: string) => `${idPrefix}-${code}`;

  const moveBy = (key: string, index: number) => {
    const next = rovingKeyStep(key, index, APP_LANGUAGES.length);
    const entry = next === null ? undefined : APP_LANGUAGES[next];
    if (!entry) return false;
    void setLanguage(entry.code);
    focusById(rowId(entry.code));
    return true;
  };

  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={t('settings.language')}>
      {APP_LANGUAGES.map((entry, index) => (
        <LanguageRow
          key={entry.code}
          code={entry.code}
          nativeName={entry.nativeName}
          selected={entry.code === language}
          isLast={index === APP_LANGUAGES.length - 1}
          nativeID={rowId(entry.code)}
          onPress={() => void setLanguage(entry.code)}
          onKey={(key) => moveBy(key, index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
});
