import { StyleSheet, View } from 'react-native';

import { ArticleCard } from './ArticleCard';
import type { Article } from './articleRecord';
import { CATALOG_GRID_COLUMNS, catalogGridTilt } from './catalogGrid';
import type { AnchorRect } from './floatingMenuPosition';

const CELL_PADDING = 4;

type ArticleGridCellProps = {
  article: Article;
  index: number;
  preferredLanguage: string;
  photoSize: number;
  highlighted: boolean;
  onOpenMenu: (article: Article, rect: AnchorRect) => void;
};

/** One column of the three-column polaroid grids (catalogue list and voted lists). */
export function ArticleGridCell({
  article,
  index,
  preferredLanguage,
  photoSize,
  highlighted,
  onOpenMenu,
}: ArticleGridCellProps) {
  return (
    <View style={styles.cell}>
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
  cell: { width: `${100 / CATALOG_GRID_COLUMNS}%`, paddingHorizontal: CELL_PADDING, alignItems: 'center' },
});
