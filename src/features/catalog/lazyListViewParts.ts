import { lazyPart } from '../../ui/lazyPart';

// The Explore tab opens on the deck: the list view's code loads when a list is first shown, or at the
// first idle moment after the start. The voted lists load the same piece, so its code is fetched once.
export const ArticleGrid = lazyPart(() => import('./listViewParts').then((module) => module.ArticleGrid));
export const CatalogMapDrop = lazyPart(() =>
  import('./listViewParts').then((module) => module.CatalogMapDrop),
);
