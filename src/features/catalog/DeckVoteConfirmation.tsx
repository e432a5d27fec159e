import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet } from 'react-native';

import { useReduceMotion } from '../../platform/reduceMotion';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { colors, radii, spacing } from '../../ui/theme';
import type { DeckVoteDirection } from './useDeckActions';

// Long enough to read four words, short enough to be gone before the next card is judged.
export const VOTE_CONFIRMATION_MS = 1600;
const FADE_MS = 180;
const RISE = 6;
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
  const [opacity] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));

  useEffect(() => {
    if (reduceMotion) opacity.setValue(1);
    else Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    const timer = setTimeout(() => {
      if (reduceMotion) setShown(false);
      else
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() =>
          setShown(false),
        );
    }, VOTE_CONFIRMATION_MS);
    return () => clearTimeout(timer);
  }, [opacity, reduceMotion]);

  if (!shown) return null;
  const { key, icon, color } = CONFIRMATIONS[direction];
  const translateY = opacity.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return (
    <Animated.View
      style={[styles.note, { borderColor: color, opacity, transform: [{ translateY }] }]}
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
