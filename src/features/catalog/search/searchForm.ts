import {
  DEFAULT_NEAR_RADIUS_KM,
  formatWhenRange,
  normalizeCatalogSearch,
  WHEN_RANGE_SEPARATOR,
  type CatalogSearch,
  type CatalogSearchInput,
} from '../../../state/articles/catalogSearch';

export const NEAR_RADIUS_STEPS = [25, 50, 100, 200] as const;

export type SearchForm = {
  what: string;
  where: string;
  from: string;
  to: string;
  sort: string;
  type: string;
  latitude: number | null;
  longitude: number | null;
  radius: number;
};

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a date field is empty or names a real day as YYYY-MM-DD ("2025-02-30" does not). */
export function isReadableDay(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return true;
  const parts = DAY_TEXT.exec(trimmed);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The two date fields of a stored range; a single date fills both. */
export function splitWhenRange(querywhen: string): { from: string; to: string } {
  if (querywhen === '') return { from: '', to: '' };
  const [first = '', second = ''] = querywhen.split(WHEN_RANGE_SEPARATOR);
  const from = first.trim();
  const to = second.trim();
  return { from, to: to === '' ? from : to };
}

export function initialSearchForm(criteria: CatalogSearchInput): SearchForm {
  const search = normalizeCatalogSearch(criteria);
  return {
    what: search.querywhat,
    where: search.querywhere,
    ...splitWhenRange(search.querywhen),
    sort: search.sort,
    type: search.typeFilter,
    latitude: search.nearLat,
    longitude: search.nearLng,
    radius: search.nearRadiusKm ?? DEFAULT_NEAR_RADIUS_KM,
  };
}

export function isNearMeOn(form: Pick<SearchForm, 'latitude' | 'longitude'>): boolean {
  return form.latitude !== null && form.longitude !== null;
}

/** The search the form describes; the radius counts only while near me is on. */
export function searchFromForm(form: SearchForm): CatalogSearch {
  const nearMe = isNearMeOn(form);
  return normalizeCatalogSearch({
    querywhat: form.what,
    querywhere: form.where,
    querywhen: formatWhenRange(form.from, form.to),
    sort: form.sort,
    typeFilter: form.type,
    nearLat: form.latitude,
    nearLng: form.longitude,
    nearRadiusKm: nearMe ? form.radius : null,
  });
}
