import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions, type AccessibilityProps } from 'react-native';

import { Polaroid } from '../../../ui/Polaroid';
import type { Article } from '../../../state/articles/articleRecord';
import {
  articleTagLabels,
  excerptWords,
  firstMediaUrl,
  localizedText,
} from '../../../state/articles/articlePresentation';
import { deckCardWidth, deckPolaroidMetrics } from './deckPolaroidMetrics';

const EXCERPT_MAX_WORDS = 16;
const TAG_MAX_LABELS = 4;
const TEXT_MAX_LINES = 2;
const PART_SEPARATOR = ' · ';
// A map, not an object: a status such as "constructor" must find nothing.
const REVIEW_NOTES = new Map([
  ['unreviewed', 'Noch nicht geprüft'],
  ['flagged', 'Zur Prüfung markiert'],
]);

type ArticleDeckCardProps = {
  article: Article;
  preferredLanguage?: string;
  onPress?: () => void;
  width?: number;
  rotationDeg?: number;
  /**
   * A card under the top one: its picture is covered, so it skips decoding the blur placeholder, and
   * keeps skipping it once it comes up, its picture loaded or loading by then.
   */
  covered?: boolean;
  accessibilityHint?: string;
  accessibilityActions?: AccessibilityProps['accessibilityActions'];
  onAccessibilityAction?: AccessibilityProps['onAccessibilityAction'];
};

function ArticleDeckCardView({
  article,
  preferredLanguage = 'en',
  onPress,
  covered = false,
  width,
  rotationDeg = 0,
  ...accessibility
}: ArticleDeckCardProps) {
  const { t } = useTranslation();
  // Decoding the placeholder as the card comes up would cost the frame in which it does.
  const [drawnCovered] = useState(covered);
  const { width: windowWidth } = useWindowDimensions();
  const { photoSize, outerWidth } = deckPolaroidMetrics(width ?? deckCardWidth(windowWidth));

  const title = localizedText(article.title, preferredLanguage) || t('common.untitled');
  const excerpt = excerptWords(localizedText(article.description, preferredLanguage), EXCERPT_MAX_WORDS);
  const tagLine = articleTagLabels(article, preferredLanguage, TAG_MAX_LABELS).join(PART_SEPARATOR);
  const reviewNote = article.reviewStatus ? REVIEW_NOTES.get(article.reviewStatus) : undefined;
  const subtitle = [tagLine, reviewNote].filter(Boolean).join(PART_SEPARATOR);
  const image = article.images?.[0];
  const imageUri = firstMediaUrl(image?.urlSmall, image?.urlLarge, image?.urlThumbnail);

  return (
    <View style={[styles.box, { width: outerWidth }]}>
      <Polaroid
        imageUri={imageUri}
        blurHash={drawnCovered ? undefined : image?.blurHash}
        title={title}
        excerpt={excerpt || undefined}
        subtitle={subtitle || undefined}
        size={photoSize}
        aspect="square"
        frameWeight="thick"
        titleLines={TEXT_MAX_LINES}
        excerptLines={TEXT_MAX_LINES}
        subtitleLines={TEXT_MAX_LINES}
        reserveTextLines
        rotationDeg={rotationDeg}
        onPress={onPress}
        accessibilityLabel={[title, excerpt, tagLine].filter(Boolean).join(', ')}
        {...accessibility}
      />
    </View>
  );
}

// A vote changes only these fields, and the card shows none of them.
const VOTE_FIELDS: ReadonlySet<string> = new Set(['isLiked', 'isDisliked', 'voteCounts', 'rating']);

function sameShownArticle(previous: Article, next: Article): boolean {
  if (previous === next) return true;
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const key of keys) {
    if (VOTE_FIELDS.has(key)) continue;
    if (previous[key as keyof Article] !== next[key as keyof Article]) return false;
  }
  return true;
}

function sameCard(previous: ArticleDeckCardProps, next: ArticleDeckCardProps): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]) as Set<keyof ArticleDeckCardProps>;
  for (const key of keys) {
    const same =
      key === 'article' ? sameShownArticle(previous.article, next.article) : previous[key] === next[key];
    if (!same) return false;
  }
  return true;
}

/**
 * The cards keep their props while the deck around them changes; a vote on the card that flies out
 * patches its article in every cache, and redrawing the card off screen would cost the frame it lands in.
 */
export const ArticleDeckCard = memo(ArticleDeckCardView, sameCard);

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
