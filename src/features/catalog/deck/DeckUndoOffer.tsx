import { useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { focusById } from '../../../platform/focusById';
import { Button } from '../../../ui/Button';
import { spacing } from '../../../ui/theme';
import { DeckVoteConfirmation } from './DeckVoteConfirmation';
import { DECK_FIRST_ACTION_ID } from './deckFocus';
import type { DeckActions, DeckUndoEntry } from './useDeckActions';

type DeckUndoOfferProps = { entry: DeckUndoEntry; actions: DeckActions };

/**
 * The vote's note and the Undo button. While either has the keyboard focus or the pointer the offer
 * does not run out, so nobody loses it while reading or reaching for it.
 */
export function DeckUndoOffer({ entry, actions }: DeckUndoOfferProps) {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const held = focused || hovered;
  const hold = useEffectEvent((value: boolean) => actions.holdUndo(value));

  // Also lets go when the offer goes away under the pointer or the focus.
  useEffect(() => {
    if (!held) return undefined;
    hold(true);
    return () => hold(false);
  }, [held]);

  return (
    <View onPointerEnter={() => setHovered(true)} onPointerLeave={() => setHovered(false)}>
      {entry.kind === 'vote' && entry.direction ? (
        <DeckVoteConfirmation key={entry.article._id} direction={entry.direction} />
      ) : null}
      <Button
        variant="ghost"
        label={t('catalog.undo')}
        accessibilityLabel={t('catalog.undoHint')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The button goes away with the undo; the focus moves on to the restored card's first action.
        onPress={() => void actions.undo().then(() => focusById(DECK_FIRST_ACTION_ID))}
        style={styles.undo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  undo: { alignSelf: 'center', marginTop: spacing.sm },
});
