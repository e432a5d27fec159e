import { StyleSheet, View } from 'react-native';

import { ArticleCard } from './ArticleCard';
import type { Article } from './articleRecord';
import { catalogGridTilt } from './catalogGrid';
import type { AnchorRect } from './floatingMenuPosition';

const CELL_PADDING = 4;

type ArticleGridCellProps = {
  article: Article;
  index: number;
  preferredLanguage: string;
  columns: number;
  photoSize: number;
  highlighted: boolean;
  onOpenMenu: (article: Article, rect: AnchorRect) => void;
};

/** One cell of the polaroid grids (catalogue list and voted lists). */
export function ArticleGridCell({
  article,
  index,
  preferredLanguage,
  columns,
  photoSize,
  highlighted,
  onOpenMenu,
}: ArticleGridCellProps) {
  return (
    <View style={[styles.cell, { width: `${100 / columns}%` }]}>
      <ArticleCard
        article={article}
        preferredLanguage={preferredLanguage}
        photoSize={photoSize}
        rotationDeg={catalogGridTilt(index)}
        highlighted={highlighted}
        onPress={(rect) => onOpenMenu(article, rect)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: CELL_PADDING, alignItems: 'center' },
});
