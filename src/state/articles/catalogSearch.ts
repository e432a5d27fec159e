import type { CatalogArticlesOptions } from './catalogArticlesPath';

export type CatalogSortKey = 'popular' | 'date' | 'startDate' | 'rating';
export type CatalogTypeKey = 'all' | 'events' | 'placesObjects';
export type WhenPreset = 'today' | 'tomorrow' | 'nextWeekend';

/** The catalogue search as it travels between the list and the search form. */
export type CatalogSearch = {
  querywhat: string;
  querywhen: string;
  querywhere: string;
  /** A sort key; unknown keys are passed on unchanged. */
  sort: string;
  /** A type key; unknown keys are passed on unchanged. */
  typeFilter: string;
  nearLat: number | null;
  nearLng: number | null;
  nearRadiusKm: number | null;
};

/** What may arrive as a route parameter: any field missing or of the wrong kind. */
export type CatalogSearchInput = { readonly [K in keyof CatalogSearch]?: unknown } | null | undefined;

export const DEFAULT_NEAR_RADIUS_KM = 50;
export const MIN_NEAR_RADIUS_KM = 5;
export const MAX_NEAR_RADIUS_KM = 200;
export const NEAR_ME_LABEL = 'In meiner Nähe';
export const WHEN_RANGE_SEPARATOR = ' - ';

const SUMMARY_SEPARATOR = ' · ';
const EMPTY_SUMMARY = 'Aktive Suche';

export const EMPTY_CATALOG_SEARCH: Readonly<CatalogSearch> = Object.freeze({
  querywhat: '',
  querywhen: '',
  querywhere: '',
  sort: 'popular',
  typeFilter: 'all',
  nearLat: null,
  nearLng: null,
  nearRadiusKm: null,
});

export const CATALOG_SORT_LABELS: Readonly<Record<CatalogSortKey, string>> = {
  popular: 'Beliebteste',
  date: 'Neueste',
  startDate: 'Startdatum',
  rating: 'Bewertung',
};

export const CATALOG_TYPE_LABELS: Readonly<Record<CatalogTypeKey, string>> = {
  all: 'Alle Typen',
  events: 'Events',
  placesObjects: 'Orte & Objekte',
};

function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function normalRadius(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_NEAR_RADIUS_KM;
  return Math.min(MAX_NEAR_RADIUS_KM, Math.max(MIN_NEAR_RADIUS_KM, Math.round(value)));
}

export function normalizeCatalogSearch(input?: CatalogSearchInput): CatalogSearch {
  const source = input ?? {};
  let nearLat = finiteOrNull(source.nearLat);
  let nearLng = finiteOrNull(source.nearLng);
  if (nearLat === null || nearLng === null) {
    nearLat = null;
    nearLng = null;
  }
  return {
    querywhat: trimmedText(source.querywhat),
    querywhen: trimmedText(source.querywhen),
    querywhere: trimmedText(source.querywhere),
    sort: typeof source.sort === 'string' ? source.sort : EMPTY_CATALOG_SEARCH.sort,
    typeFilter: typeof source.typeFilter === 'string' ? source.typeFilter : EMPTY_CATALOG_SEARCH.typeFilter,
    nearLat,
    nearLng,
    nearRadiusKm: nearLat === null ? null : normalRadius(source.nearRadiusKm),
  };
}

export function hasNearCoords(search: CatalogSearchInput): boolean {
  return finiteOrNull(search?.nearLat) !== null && finiteOrNull(search?.nearLng) !== null;
}

export function isCatalogSearchActive(search: CatalogSearchInput): boolean {
  const normal = normalizeCatalogSearch(search);
  return (
    normal.querywhat !== '' ||
    normal.querywhen !== '' ||
    normal.querywhere !== '' ||
    normal.nearLat !== null ||
    normal.sort !== EMPTY_CATALOG_SEARCH.sort ||
    normal.typeFilter !== EMPTY_CATALOG_SEARCH.typeFilter
  );
}

export function typeFilterToApiFlags(typeFilter: string): {
  onlyEvents: boolean;
  onlyPlacesAndObjects: boolean;
} {
  return { onlyEvents: typeFilter === 'events', onlyPlacesAndObjects: typeFilter === 'placesObjects' };
}

function ownLabel(labels: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(labels, key) ? labels[key] : undefined;
}

export function catalogSortLabel(sort: string): string | undefined {
  return ownLabel(CATALOG_SORT_LABELS, sort);
}

export function formatWhenRange(start: string, end: string): string {
  const from = start.trim();
  const to = end.trim();
  if (from === '' && to === '') return '';
  return `${from || to}${WHEN_RANGE_SEPARATOR}${to || from}`;
}

function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Start and end day of a date preset; local noon keeps the UTC date equal to the local one. */
export function whenPresetRange(preset: WhenPreset): { start: string; end: string; querywhen: string } {
  const now = new Date();
  const dayAt = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
  let startOffset = 0;
  let days = 0;
  if (preset === 'tomorrow') {
    startOffset = 1;
  } else if (preset === 'nextWeekend') {
    startOffset = (6 - now.getDay() + 7) % 7 || 7;
    days = 1;
  }
  const start = isoDay(dayAt(startOffset));
  const end = isoDay(dayAt(startOffset + days));
  return { start, end, querywhen: formatWhenRange(start, end) };
}

export function catalogSearchSummary(search: CatalogSearchInput): string {
  const normal = normalizeCatalogSearch(search);
  const parts = [normal.querywhat, normal.querywhen];
  if (normal.nearLat !== null) {
    parts.push(`${NEAR_ME_LABEL} (${normal.nearRadiusKm} km)`);
  } else {
    parts.push(normal.querywhere);
  }
  if (normal.typeFilter !== EMPTY_CATALOG_SEARCH.typeFilter)
    parts.push(ownLabel(CATALOG_TYPE_LABELS, normal.typeFilter) ?? '');
  if (normal.sort !== EMPTY_CATALOG_SEARCH.sort) parts.push(catalogSortLabel(normal.sort) ?? '');
  const summary = parts.filter((part) => part !== '').join(SUMMARY_SEPARATOR);
  return summary === '' ? EMPTY_SUMMARY : summary;
}

/** The article request for a search; voted articles are left out only while no search is active. */
export function catalogSearchRequest(
  search: CatalogSearchInput,
  excludeRated: boolean,
): Omit<CatalogArticlesOptions, 'page' | 'limit'> {
  const normal = normalizeCatalogSearch(search);
  const exclude = excludeRated && !isCatalogSearchActive(normal);
  return {
    sort: normal.sort,
    querywhat: normal.querywhat,
    querywhen: normal.querywhen,
    querywhere: normal.querywhere,
    ...typeFilterToApiFlags(normal.typeFilter),
    excludeLiked: exclude,
    excludeDisliked: exclude,
    ...(normal.nearLat !== null && {
      nearLat: normal.nearLat,
      nearLng: normal.nearLng,
      nearRadiusKm: normal.nearRadiusKm,
    }),
  };
}
