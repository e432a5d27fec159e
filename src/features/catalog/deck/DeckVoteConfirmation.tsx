import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet } from 'react-native';

import { useReduceMotion } from '../../../platform/reduceMotion';
import { AppText } from '../../../ui/AppText';
import { Icon } from '../../../ui/Icon';
import { colors, radii, spacing } from '../../../ui/theme';
import type { DeckVoteDirection } from './useDeckActions';
import { useVoteNoteFade } from './useVoteNoteFade';

const ICON_SIZE = 16;

const CONFIRMATIONS = {
  like: { key: 'catalog.likeSaved', icon: 'heart', color: colors.primary },
  dislike: { key: 'catalog.dislikeSaved', icon: 'close-circle', color: colors.danger },
} as const;

type DeckVoteConfirmationProps = { direction: DeckVoteDirection };

/** A short note that the vote was saved, beside the undo; drawn anew for every vote. */
export function DeckVoteConfirmation({ direction }: DeckVoteConfirmationProps) {
  const { t } = useTranslation();
  const reduceMotion = useReduceMotion();
  const [shown, setShown] = useState(true);
  const { attach, style: fadeStyle } = useVoteNoteFade(reduceMotion, () => setShown(false));

  if (!shown) return null;
  const { key, icon, color } = CONFIRMATIONS[direction];
  return (
    <Animated.View
      ref={attach}
      style={[styles.note, { borderColor: color }, fadeStyle]}
      // The deck's live region announces the outcome, so this note is no live region of its own.
    >
      <Icon name={icon} size={ICON_SIZE} color={color} />
      <AppText role="bodySmall" style={[styles.text, { color }]}>
        {t(key)}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  note: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderWidth: 1,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  text: { fontWeight: '600' },
});
