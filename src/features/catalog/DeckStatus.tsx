import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { focusById } from '../../platform/focusById';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { spacing } from '../../ui/theme';
import { DeckVoteConfirmation } from './DeckVoteConfirmation';
import { DECK_FIRST_ACTION_ID } from './deckFocus';
import type { DeckActions } from './useDeckActions';

const CLOSE_ERROR = 'Schließen';

type DeckStatusProps = { actions: DeckActions };

/** The deck's undo button and error line; drawn by the screen, so they outlast the deck itself. */
export function DeckStatus({ actions }: DeckStatusProps) {
  const { t } = useTranslation();
  const voted = actions.undoEntry?.kind === 'vote' ? actions.undoEntry : null;
  return (
    <>
      {voted?.direction ? <DeckVoteConfirmation key={voted.article._id} direction={voted.direction} /> : null}
      {actions.undoEntry ? (
        <Button
          variant="ghost"
          label={t('catalog.undo')}
          accessibilityLabel={t('catalog.undoHint')}
          // The button goes away with the undo; the focus moves on to the restored card's first action.
          onPress={() => void actions.undo().then(() => focusById(DECK_FIRST_ACTION_ID))}
          style={styles.undo}
        />
      ) : null}
      {actions.error ? (
        <View style={styles.errorRow}>
          <AppText role="caption" tone="danger" style={styles.errorText}>
            {actions.error}
          </AppText>
          <Button variant="ghost" label={CLOSE_ERROR} onPress={actions.clearError} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  undo: { alignSelf: 'center', marginTop: spacing.sm },
  errorRow: { alignItems: 'center', marginTop: spacing.sm },
  errorText: { textAlign: 'center' },
});
