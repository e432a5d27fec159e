import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import { EMPTY_CATALOG_SEARCH } from '../state/articles/catalogSearch';
import { linking } from './linking';

const stateFromPath = (path: string) => linking.getStateFromPath!(path, linking.config);
const pathFromState = (state: object) =>
  linking.getPathFromState!(
    state as Parameters<NonNullable<typeof linking.getPathFromState>>[0],
    linking.config,
  );

function tab(name: string, routes: { name: string; params?: object }[]) {
  return { index: 0, routes: [{ name, state: { index: routes.length - 1, routes } }] };
}

function stackOf(path: string) {
  const tabRoute = stateFromPath(path)?.routes[0];
  return {
    tab: tabRoute?.name,
    stack: tabRoute?.state?.routes.map(({ name, params }) => ({ name, params })),
  };
}

describe('app addresses', () => {
  it.each([
    [
      '/articles/a1b2',
      'Catalog',
      [{ name: 'CatalogList' }, { name: 'ArticleDetail', params: { articleId: 'a1b2' } }],
    ],
    [
      '/profile/likes',
      'Profile',
      [{ name: 'ProfileHub' }, { name: 'ProfileSubpage', params: { key: 'likes' } }],
    ],
    [
      '/vortex/posts/act-7',
      'Vortex',
      [{ name: 'VortexFeed' }, { name: 'VortexPostDetail', params: { activityId: 'act-7' } }],
    ],
    [
      '/vortex/users/@lena',
      'Vortex',
      [{ name: 'VortexFeed' }, { name: 'VortexUserProfile', params: { username: '@lena' } }],
    ],
    [
      '/vortex/users/demo?blog=b7',
      'Vortex',
      [{ name: 'VortexFeed' }, { name: 'VortexUserProfile', params: { username: 'demo', blog: 'b7' } }],
    ],
    [
      '/profile/itineraries/i-42',
      'Profile',
      [{ name: 'ProfileHub' }, { name: 'ProfileItinerary', params: { itineraryId: 'i-42' } }],
    ],
    [
      '/profile/itineraries',
      'Profile',
      [{ name: 'ProfileHub' }, { name: 'ProfileSubpage', params: { key: 'itineraries' } }],
    ],
  ])(
    '%s opens its screen above the start screen of its tab, so back stays in the app',
    (path, tabName, stack) => {
      expect(stackOf(path)).toEqual({ tab: tabName, stack });
    },
  );

  it.each([
    ['/', 'CatalogList'],
    ['/compose', 'Compose'],
    ['/profile', 'ProfileHub'],
    ['/vortex', 'VortexFeed'],
  ])('%s opens %s', (path, routeName) => {
    expect(findFocusedRoute(stateFromPath(path)!)?.name).toBe(routeName);
  });

  it('opens the root address where its patterns lead, without parsing it', () => {
    expect(stateFromPath('/')).toEqual(getStateFromPath('/', linking.config));
  });

  it.each([
    [
      '/articles/a1b2',
      tab('Catalog', [{ name: 'CatalogList' }, { name: 'ArticleDetail', params: { articleId: 'a1b2' } }]),
    ],
    ['/', tab('Catalog', [{ name: 'CatalogList', params: { search: EMPTY_CATALOG_SEARCH } }])],
    [
      '/vortex/posts/act-7',
      tab('Vortex', [
        { name: 'VortexPostDetail', params: { activityId: 'act-7', preview: { id: 'act-7' } } },
      ]),
    ],
    [
      '/profile/likes',
      tab('Profile', [{ name: 'ProfileSubpage', params: { key: 'likes', title: 'Liked' } }]),
    ],
  ])('writes %s for its screen, leaving out what an address cannot carry', (path, state) => {
    expect(pathFromState(state)).toBe(path);
  });

  it('carries an active search as readable query fields, both ways', () => {
    const search = {
      ...EMPTY_CATALOG_SEARCH,
      querywhat: 'Lighthouse',
      sort: 'date',
      nearLat: 54.7,
      nearLng: 25.3,
    };
    const path = pathFromState(tab('Catalog', [{ name: 'CatalogList', params: { search } }]));

    expect(path).toBe('/?querywhat=Lighthouse&sort=date&nearLat=54.7&nearLng=25.3&nearRadiusKm=50');
    expect(findFocusedRoute(stateFromPath(path)!)?.params).toEqual({
      search: { ...search, nearRadiusKm: 50 },
    });
  });

  it('starts the search form from the address, or from the empty search', () => {
    expect(findFocusedRoute(stateFromPath('/search?typeFilter=events')!)?.params).toEqual({
      criteria: { ...EMPTY_CATALOG_SEARCH, typeFilter: 'events' },
    });
    expect(findFocusedRoute(stateFromPath('/search')!)?.params).toEqual({ criteria: EMPTY_CATALOG_SEARCH });
  });

  it.each(['/?nearLat=north&nearLng=25', '/?nearLat=0x1A&nearLng=25'])(
    'ignores search fields an address got wrong: %s',
    (address) => {
      expect(findFocusedRoute(stateFromPath(address)!)?.params).toEqual({ search: EMPTY_CATALOG_SEARCH });
    },
  );
});
