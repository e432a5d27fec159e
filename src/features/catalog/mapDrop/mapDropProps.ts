import type { ArticleMapMarker } from '../menu/useArticleListContextMenu';

/** The map drop's inputs, bound by its hosts to the article menu's map state. */
export type CatalogMapDropProps = {
  visible: boolean;
  markers: ArticleMapMarker[];
  focusedId: string | null;
  focusedTitle: string | null;
  onMarkerPress: (articleId: string) => void;
  onClose: () => void;
};
