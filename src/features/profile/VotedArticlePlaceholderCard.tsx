import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { colors, controls, radii, spacing } from '../../ui/theme';
import type { Article } from '../catalog/articleApi';
import { localizedText } from '../catalog/articlePresentation';
import type { AnchorRect } from '../catalog/floatingMenuPosition';

type VotedArticlePlaceholderCardProps = {
  article: Article;
  preferredLanguage: string;
  photoSize: number;
  rotationDeg: number;
  onPress: (rect: AnchorRect) => void;
};

/** Stands in for the catalogue's polaroid card in the voted lists. */
export function VotedArticlePlaceholderCard({
  article,
  preferredLanguage,
  photoSize,
  rotationDeg,
  onPress,
}: VotedArticlePlaceholderCardProps) {
  const { t } = useTranslation();
  const ref = useRef<View>(null);
  const title = localizedText(article.title, preferredLanguage) || t('common.untitled');
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => ref.current?.measureInWindow((x, y, width, height) => onPress({ x, y, width, height }))}
      style={({ pressed }) => [
        styles.card,
        { width: photoSize, transform: [{ rotate: `${rotationDeg}deg` }] },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.photo, { height: photoSize }]} />
      <AppText role="caption" numberOfLines={2}>
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    padding: spacing.xs,
    borderRadius: radii.polaroidFrame,
    gap: spacing.xs,
  },
  photo: { backgroundColor: colors.imagePlaceholder, borderRadius: radii.polaroidInner },
  pressed: { opacity: controls.pressedOpacity },
});
