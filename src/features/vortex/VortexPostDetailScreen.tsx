import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Screen } from '../../ui/Screen';
import { StateBlock } from '../../ui/StateBlock';

export function VortexPostDetailScreen() {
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
