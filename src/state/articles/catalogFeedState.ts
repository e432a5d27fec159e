import { normalizeCatalogSearch, type CatalogSearchInput } from './catalogSearch';

/** Pages a guest may load before signing in. */
export const GUEST_PAGE_LIMIT = 2;

/** Two searches with the same key are the same search. */
export function catalogSearchKey(search: CatalogSearchInput): string {
  const normal = normalizeCatalogSearch(search);
  return [
    normal.querywhat,
    normal.querywhen,
    normal.querywhere,
    normal.sort,
    normal.typeFilter,
    normal.nearLat ?? '',
    normal.nearLng ?? '',
    normal.nearRadiusKm ?? '',
  ].join('\u0000');
}
