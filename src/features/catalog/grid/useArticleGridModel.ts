import { useRef, useState } from 'react';

import type { ArticleGridHandle } from './ArticleGrid';
import type { Article } from '../../../state/articles/articleRecord';
import {
  useArticleListContextMenu,
  type ArticleListContextMenuInput,
} from '../menu/useArticleListContextMenu';

/** The article whose itinerary picker is open, if any. */
export type ItineraryPickerTarget = {
  articleId: string | null;
  open: (article: Article) => void;
  close: () => void;
};

export type ArticleGridModelInput = Omit<
  ArticleListContextMenuInput,
  'onOpenItineraryPicker' | 'scrollToArticle'
>;

/**
 * What the catalogue list and the voted lists share around their grid: the context menu, the
 * itinerary picker's article, and scrolling the grid to an article. Itinerary membership needs no
 * wiring here: the picker's answer updates every cached copy of the article.
 */
export function useArticleGridModel(input: ArticleGridModelInput) {
  const gridRef = useRef<ArticleGridHandle>(null);
  const [pickerArticleId, setPickerArticleId] = useState<string | null>(null);
  const menu = useArticleListContextMenu({
    ...input,
    onOpenItineraryPicker: (article: Article) => setPickerArticleId(article._id),
    scrollToArticle: (articleId) => gridRef.current?.scrollToArticle(articleId),
  });
  const picker: ItineraryPickerTarget = {
    articleId: pickerArticleId,
    open: (article: Article) => setPickerArticleId(article._id),
    close: () => setPickerArticleId(null),
  };
  return { menu, gridRef, picker };
}
