import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../../ui/theme';
import { ActionButton } from './ActionButton';
import { DECK_FIRST_ACTION_ID } from './deckFocus';

type DeckToolbarProps = {
  onDislike: () => void;
  onSkip: () => void;
  onItinerary: () => void;
  onLike: () => void;
};

/**
 * The deck's four buttons. They stay enabled while a card flies out, so they keep the focus; the
 * actions refuse work then. Kept out of the deck's renders: a card leaving changes nothing here.
 */
function DeckToolbarView({ onDislike, onSkip, onItinerary, onLike }: DeckToolbarProps) {
  const { t } = useTranslation();
  return (
    <View accessibilityRole="toolbar" style={styles.buttons}>
      <ActionButton
        nativeID={DECK_FIRST_ACTION_ID}
        label={t('catalog.actionNo')}
        accessibilityLabel={t('catalog.badgeDislike')}
        tone="dislike"
        onPress={onDislike}
      />
      <ActionButton
        label={t('catalog.actionSkip')}
        accessibilityLabel={t('catalog.badgeSkip')}
        tone="neutral"
        onPress={onSkip}
      />
      <ActionButton
        label={t('catalog.actionTrip')}
        accessibilityLabel={t('catalog.badgeItinerary')}
        tone="neutral"
        onPress={onItinerary}
      />
      <ActionButton
        label={t('catalog.actionYes')}
        accessibilityLabel={t('catalog.badgeLike')}
        tone="like"
        onPress={onLike}
      />
    </View>
  );
}

export const DeckToolbar = memo(DeckToolbarView);

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
});
