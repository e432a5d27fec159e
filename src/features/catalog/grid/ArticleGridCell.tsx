import { StyleSheet, View } from 'react-native';

import { ArticleCard } from './ArticleCard';
import type { Article } from '../../../state/articles/articleRecord';
import { catalogGridTilt } from './catalogGrid';
import type { AnchorRect } from '../menu/floatingMenuPosition';
import { gridCellFocusProps } from './gridCardFocus';

const CELL_PADDING = 4;

type ArticleGridCellProps = {
  cellId: string;
  article: Article;
  index: number;
  preferredLanguage: string;
  columns: number;
  photoSize: number;
  highlighted: boolean;
  onOpenMenu: (article: Article, rect: AnchorRect) => void;
  onCardFocus: (article: Article, index: number) => void;
};

/** One cell of the polaroid grids (catalogue list and voted lists). */
export function ArticleGridCell({
  cellId,
  article,
  index,
  preferredLanguage,
  columns,
  photoSize,
  highlighted,
  onOpenMenu,
  onCardFocus,
}: ArticleGridCellProps) {
  return (
    <View
      nativeID={cellId}
      {...gridCellFocusProps(() => onCardFocus(article, index))}
      style={[styles.cell, { width: `${100 / columns}%` }]}
    >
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
