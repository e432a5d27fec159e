import { catalogSearchKey } from './catalogFeedState';

describe('catalogSearchKey', () => {
  it('matches searches with the same normal form', () => {
    expect(catalogSearchKey({ querywhat: ' Burg ' })).toBe(
      catalogSearchKey({ querywhat: 'Burg', sort: 'popular' }),
    );
  });

  it('tells apart a changed radius', () => {
    const near = { nearLat: 48.1, nearLng: 11.5 };
    expect(catalogSearchKey({ ...near, nearRadiusKm: 25 })).not.toBe(
      catalogSearchKey({ ...near, nearRadiusKm: 100 }),
    );
  });
});
