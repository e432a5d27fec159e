import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Button } from './Button';
import { DialogFrame } from './DialogFrame';
import { colors, radii, spacing } from './theme';

const KEY_MIN_WIDTH = 56;

type KeyRow = { cap: string; named?: boolean; action: string };

// The keys the screens answer, in the order they are listed. A named key's cap is a text under `keys.`,
// as keyboards print it in each language; the other caps are the symbols on every keyboard.
const KEY_ROWS: readonly KeyRow[] = [
  { cap: '←', action: 'deckNotForMe' },
  { cap: '→', action: 'deckLike' },
  { cap: '↑', action: 'deckSkip' },
  { cap: '↓', action: 'deckItinerary' },
  { cap: 'U', action: 'deckUndo' },
  { cap: 'J / K', action: 'vortexMove' },
  { cap: 'enterKey', named: true, action: 'vortexOpen' },
  { cap: 'escapeKey', named: true, action: 'close' },
  { cap: '?', action: 'help' },
];

/** The list of the page's keys in a dialog. */
export function KeyHelpSheet({ open, onClose: close }: { open: boolean; onClose: () => void }) {
  const { t } = useTranslation();

  return (
    <DialogFrame visible={open} name={t('keys.title')} onRequestClose={close}>
      <AppText role="heading" accessibilityRole="header">
        {t('keys.title')}
      </AppText>
      <View role="list" style={styles.rows}>
        {KEY_ROWS.map((row) => (
          <View key={row.action} role="listitem" style={styles.row}>
            <AppText role="label" style={styles.key}>
              {row.named ? t(`keys.${row.cap}`) : row.cap}
            </AppText>
            <AppText role="bodySmall" style={styles.action}>
              {t(`keys.${row.action}`)}
            </AppText>
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        <Button label={t('keys.closeHelp')} onPress={close} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  rows: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  key: {
    minWidth: KEY_MIN_WIDTH,
    textAlign: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  action: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
