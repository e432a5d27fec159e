import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Screen } from './Screen';
import { StateBlock } from './StateBlock';

/** Stands in for a registered route whose screen is not built yet. */
export function RoutePlaceholder() {
  const { t } = useTranslation();
  return (
    <Screen style={styles.screen}>
      <StateBlock message={t('common.prototype')} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'center' },
});
