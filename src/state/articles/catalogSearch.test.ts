import {
  EMPTY_CATALOG_SEARCH,
  catalogSearchRequest,
  catalogSearchSummary,
  catalogSortLabel,
  formatWhenRange,
  hasNearCoords,
  isCatalogSearchActive,
  normalizeCatalogSearch,
  typeFilterToApiFlags,
  whenPresetRange,
  type CatalogSearchInput,
} from './catalogSearch';

const near = { nearLat: 48.1, nearLng: 11.5 };

describe('normalizeCatalogSearch', () => {
  it.each([undefined, null, {}])('gives the empty search for %p', (input) => {
    expect(normalizeCatalogSearch(input)).toEqual(EMPTY_CATALOG_SEARCH);
  });

  it('trims the texts and keeps unknown keys', () => {
    expect(
      normalizeCatalogSearch({
        querywhat: '  Brücke ',
        querywhere: 42,
        sort: 'nonsense',
        typeFilter: 'boats',
      }),
    ).toEqual({ ...EMPTY_CATALOG_SEARCH, querywhat: 'Brücke', sort: 'nonsense', typeFilter: 'boats' });
  });

  it.each<[string, CatalogSearchInput, [number | null, number | null, number | null]]>([
    [
      'one coordinate drops both and the radius',
      { nearLat: 48.1, nearLng: null, nearRadiusKm: 25 },
      [null, null, null],
    ],
    ['a radius without coordinates is dropped', { nearRadiusKm: 25 }, [null, null, null]],
    ['an infinite coordinate counts as none', { nearLat: Infinity, nearLng: 11.5 }, [null, null, null]],
    ['a small radius is raised', { ...near, nearRadiusKm: 2 }, [48.1, 11.5, 5]],
    ['a large radius is capped', { ...near, nearRadiusKm: 500 }, [48.1, 11.5, 200]],
    ['a half rounds upward', { ...near, nearRadiusKm: 12.5 }, [48.1, 11.5, 13]],
    ['no radius gives the default', near, [48.1, 11.5, 50]],
    ['NaN gives the default', { ...near, nearRadiusKm: Number.NaN }, [48.1, 11.5, 50]],
    ['a text of digits gives the default', { ...near, nearRadiusKm: '25' }, [48.1, 11.5, 50]],
  ])('%s', (_case, input, [lat, lng, radius]) => {
    const normal = normalizeCatalogSearch(input);
    expect([normal.nearLat, normal.nearLng, normal.nearRadiusKm]).toEqual([lat, lng, radius]);
  });
});

describe('isCatalogSearchActive and the summary', () => {
  it.each<[CatalogSearchInput, boolean, string]>([
    [undefined, false, 'Aktive Suche'],
    [{ nearRadiusKm: 80 }, false, 'Aktive Suche'],
    [{ querywhat: '   ' }, false, 'Aktive Suche'],
    [{ sort: 'date' }, true, 'Neueste'],
    [{ typeFilter: 'placesObjects' }, true, 'Orte & Objekte'],
    [
      { querywhat: 'Burg', querywhen: '2026-05-01 - 2026-05-02', querywhere: 'Köln' },
      true,
      'Burg · 2026-05-01 - 2026-05-02 · Köln',
    ],
    [
      { ...near, nearRadiusKm: 25, querywhere: 'In meiner Nähe', typeFilter: 'events', sort: 'startDate' },
      true,
      'In meiner Nähe (25 km) · Events · Startdatum',
    ],
    [{ sort: 'shuffle', typeFilter: 'boats' }, true, 'Aktive Suche'],
  ])('%p is active %p and sums up as %p', (input, active, summary) => {
    expect(isCatalogSearchActive(input)).toBe(active);
    expect(catalogSearchSummary(input)).toBe(summary);
  });
});

describe('small helpers', () => {
  it.each<[CatalogSearchInput, boolean]>([
    [near, true],
    [{ nearLat: 48.1 }, false],
    [{ nearLat: '48.1', nearLng: 11.5 }, false],
    [null, false],
  ])('hasNearCoords of %p is %p', (input, expected) => {
    expect(hasNearCoords(input)).toBe(expected);
  });

  it.each([
    ['all', false, false],
    ['events', true, false],
    ['placesObjects', false, true],
    ['boats', false, false],
  ])('typeFilterToApiFlags of %p', (typeFilter, onlyEvents, onlyPlacesAndObjects) => {
    expect(typeFilterToApiFlags(typeFilter)).toEqual({ onlyEvents, onlyPlacesAndObjects });
  });

  it.each([
    ['rating', 'Bewertung'],
    ['toString', undefined],
    ['shuffle', undefined],
  ])('catalogSortLabel of %p', (sort, label) => {
    expect(catalogSortLabel(sort)).toBe(label);
  });

  it.each([
    ['2026-05-01', '2026-05-03', '2026-05-01 - 2026-05-03'],
    [' 2026-05-01 ', '', '2026-05-01 - 2026-05-01'],
    ['', '2026-05-03', '2026-05-03 - 2026-05-03'],
    ['  ', ' ', ''],
    ['soon', 'later', 'soon - later'],
  ])('formatWhenRange of %p and %p', (start, end, expected) => {
    expect(formatWhenRange(start, end)).toBe(expected);
  });
});

describe('whenPresetRange', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Friday', '2026-05-15T09:00:00', 'nextWeekend', '2026-05-16', '2026-05-17'],
    ['Saturday', '2026-05-16T23:30:00', 'nextWeekend', '2026-05-23', '2026-05-24'],
    ['Sunday', '2026-05-17T00:15:00', 'nextWeekend', '2026-05-23', '2026-05-24'],
    ['the last day of a month', '2026-01-31T18:00:00', 'tomorrow', '2026-02-01', '2026-02-01'],
    ['a Wednesday', '2026-12-30T08:00:00', 'today', '2026-12-30', '2026-12-30'],
  ] as const)('on %s gives the %s days', (_day, now, preset, start, end) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(whenPresetRange(preset)).toEqual({ start, end, querywhen: `${start} - ${end}` });
  });
});

describe('catalogSearchRequest', () => {
  it('leaves out voted articles only while no search is active', () => {
    expect(catalogSearchRequest(undefined, true)).toEqual({
      sort: 'popular',
      querywhat: '',
      querywhen: '',
      querywhere: '',
      onlyEvents: false,
      onlyPlacesAndObjects: false,
      excludeLiked: true,
      excludeDisliked: true,
    });
    expect(catalogSearchRequest({ querywhat: 'Burg' }, true)).toMatchObject({
      excludeLiked: false,
      excludeDisliked: false,
    });
    expect(catalogSearchRequest(undefined, false)).toMatchObject({ excludeLiked: false });
  });

  it('sends the position with the near-me label', () => {
    expect(
      catalogSearchRequest(
        { ...near, nearRadiusKm: 30, querywhere: 'In meiner Nähe', typeFilter: 'events' },
        true,
      ),
    ).toMatchObject({
      querywhere: 'In meiner Nähe',
      onlyEvents: true,
      excludeLiked: false,
      nearLat: 48.1,
      nearLng: 11.5,
      nearRadiusKm: 30,
    });
  });
});
