// The catalogue's address for a page of a search: plain code, so the web page's start script is built
// from the same address the app asks for.
export const CATALOG_PAGE_SIZE = 20;

export type CatalogArticlesOptions = {
  page?: number;
  limit?: number;
  sort?: string;
  querywhat?: string;
  querywhen?: string;
  querywhere?: string;
  onlyEvents?: boolean;
  onlyPlacesAndObjects?: boolean;
  excludeLiked?: boolean;
  excludeDisliked?: boolean;
  nearLat?: number | null;
  nearLng?: number | null;
  nearRadiusKm?: number | null;
};

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The service path of one catalogue page. */
export function catalogArticlesPath(options: CatalogArticlesOptions = {}): string {
  const params = new URLSearchParams();
  params.append('page', String(options.page ?? 1));
  params.append('limit', String(options.limit ?? CATALOG_PAGE_SIZE));
  params.append('sort', options.sort ?? 'popular');
  params.append('querywhat', options.querywhat ?? '');
  params.append('querywhen', options.querywhen ?? '');
  params.append('querywhere', options.querywhere ?? '');
  params.append('onlyEvents', String(options.onlyEvents === true));
  params.append('onlyPlacesAndObjects', String(options.onlyPlacesAndObjects === true));
  params.append('excludeLiked', String(options.excludeLiked === true));
  params.append('excludeDisliked', String(options.excludeDisliked === true));
  const { nearLat, nearLng, nearRadiusKm } = options;
  if (isFiniteNumber(nearLat) && isFiniteNumber(nearLng)) {
    params.append('nearLat', String(nearLat));
    params.append('nearLng', String(nearLng));
    if (isFiniteNumber(nearRadiusKm)) params.append('nearRadiusKm', String(nearRadiusKm));
  }
  return `/api/articles?${params.toString()}`;
}
