import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { Button } from '../../../ui/Button';
import { spacing } from '../../../ui/theme';
import { DeckUndoOffer } from './DeckUndoOffer';
import type { DeckActions } from './useDeckActions';

const CLOSE_ERROR = 'Schließen';
const OUTCOME_KEYS = { like: 'catalog.likeSaved', dislike: 'catalog.dislikeSaved' } as const;

type DeckStatusProps = { actions: DeckActions };

/** The deck's undo button and error line; drawn by the screen, so they outlast the deck itself. */
export function DeckStatus({ actions }: DeckStatusProps) {
  const { t } = useTranslation();
  const voted = actions.undoEntry?.kind === 'vote' ? actions.undoEntry : null;
  const outcome = actions.undoEntry
    ? `${t(voted ? OUTCOME_KEYS[voted.direction ?? 'like'] : 'catalog.skipSaved')} ${t('catalog.undoOffer')}`
    : '';
  const heard = actions.announcement?.undone ? t('catalog.undone') : outcome;
  return (
    <>
      {/* Always drawn, so screen readers hear each outcome and the undo offer; a new text element per
          outcome, because a live region whose text stays the same is not read again. */}
      <View aria-live="polite" accessibilityLiveRegion="polite" style={styles.announcer}>
        <AppText key={actions.announcement?.serial ?? 0}>{heard}</AppText>
      </View>
      {actions.undoEntry ? <DeckUndoOffer entry={actions.undoEntry} actions={actions} /> : null}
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
  // Heard, not seen: the note beside the undo shows the outcome.
  announcer: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  errorRow: { alignItems: 'center', marginTop: spacing.sm },
  errorText: { textAlign: 'center' },
});
