// The list view's parts, loaded as one piece: the polaroid grid and the map drop that opens over it.
export { ArticleGrid } from './grid/ArticleGrid';
export { CatalogMapDrop } from './mapDrop/CatalogMapDrop';
