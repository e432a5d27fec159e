import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Polaroid } from '../../../ui/Polaroid';
import { colors } from '../../../ui/theme';
import { articleTagLabels, firstMediaUrl, localizedText } from '../../../state/articles/articlePresentation';
import type { Article } from '../../../state/articles/articleRecord';
import type { AnchorRect } from '../menu/floatingMenuPosition';

const TAG_MAX_LABELS = 2;
const TAG_SEPARATOR = ' · ';
const HIGHLIGHT_LABEL = 'auf der Karte ausgewählt';
const HIGHLIGHT_FILL = 'rgba(66, 106, 157, 0.14)';
const HIGHLIGHT_BORDER_WIDTH = 1.5;
const CELL_RADIUS = 4;
const CELL_PADDING = 2;
const TITLE_LINES = 2;
const SUBTITLE_LINES = 1;

type ArticleCardProps = {
  article: Article;
  preferredLanguage?: string;
  photoSize: number;
  rotationDeg?: number;
  highlighted?: boolean;
  onPress?: (rect: AnchorRect) => void;
};

export function ArticleCard({
  article,
  preferredLanguage = 'en',
  photoSize,
  rotationDeg = 0,
  highlighted = false,
  onPress,
}: ArticleCardProps) {
  const { t } = useTranslation();
  const cell = useRef<View>(null);
  const title = localizedText(article.title, preferredLanguage) || t('common.untitled');
  const tagLine = articleTagLabels(article, preferredLanguage, TAG_MAX_LABELS).join(TAG_SEPARATOR);
  const image = article.images?.[0];
  const imageUri = firstMediaUrl(image?.urlSmall, image?.urlThumbnail, image?.urlLarge);
  const label = [title, tagLine, highlighted ? HIGHLIGHT_LABEL : ''].filter(Boolean).join(', ');

  // The menu is placed over the card, so the card reports where it sits in the window.
  const press = () => {
    cell.current?.measureInWindow((x, y, width, height) => onPress?.({ x, y, width, height }));
  };

  return (
    // The cell tilts with the card, so the highlight frame lies around the tilted card.
    <View
      ref={cell}
      collapsable={false}
      style={[
        styles.cell,
        { transform: [{ rotate: `${rotationDeg}deg` }] },
        highlighted && styles.highlighted,
      ]}
    >
      <Polaroid
        imageUri={imageUri}
        blurHash={image?.blurHash}
        title={title}
        subtitle={tagLine || undefined}
        size={photoSize}
        aspect="square"
        titleLines={TITLE_LINES}
        subtitleLines={SUBTITLE_LINES}
        accessibilityLabel={label}
        onPress={onPress ? press : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    borderRadius: CELL_RADIUS,
    padding: CELL_PADDING,
    borderWidth: HIGHLIGHT_BORDER_WIDTH,
    borderColor: 'transparent',
  },
  highlighted: { backgroundColor: HIGHLIGHT_FILL, borderColor: colors.primary },
});
