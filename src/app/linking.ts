import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import {
  EMPTY_CATALOG_SEARCH,
  normalizeCatalogSearch,
  type CatalogSearch,
} from '../state/articles/catalogSearch';
import { readDecimalText } from '../lib/readDecimalText';
import type { MainTabParamList } from './routes';

// The app's own scheme (app.json) for links on phones; the web build reads the browser's address instead.
const APP_SCHEME_PREFIX = 'zandrypellock://';

const SEARCH_TEXT_FIELDS = ['querywhat', 'querywhen', 'querywhere', 'sort', 'typeFilter'] as const;
const SEARCH_NUMBER_FIELDS = ['nearLat', 'nearLng', 'nearRadiusKm'] as const;

// Route parameters that hold a search record travel as flat query fields (`/?querywhat=…&sort=date`).
const SEARCH_PARAM_OF_ROUTE: Readonly<Record<string, 'search' | 'criteria'>> = {
  CatalogList: 'search',
  CatalogSearch: 'criteria',
};

// Parameters an address cannot carry: the Vortex preview (the screen loads the post) and the subpage's
// first title (the screen sets it from its key).
const UNLINKED_PARAMS_OF_ROUTE: Readonly<Record<string, readonly string[]>> = {
  VortexPostDetail: ['preview'],
  ProfileSubpage: ['title'],
};

type Params = Record<string, unknown>;
type LinkRoute = { name: string; params?: object; state?: LinkState };
type LinkState = { routes: LinkRoute[] };

/** The fields of a search that differ from the empty search, as query texts. */
export function catalogSearchToQuery(search: unknown): Record<string, string> {
  const normal = normalizeCatalogSearch(search as CatalogSearch | undefined);
  const query: Record<string, string> = {};
  for (const field of [...SEARCH_TEXT_FIELDS, ...SEARCH_NUMBER_FIELDS]) {
    const value = normal[field];
    if (value !== null && value !== EMPTY_CATALOG_SEARCH[field]) query[field] = String(value);
  }
  return query;
}

/** The search held by an address's query fields, or nothing when it names none. */
export function catalogSearchFromQuery(query: Params): CatalogSearch | undefined {
  const source: Params = {};
  for (const field of SEARCH_TEXT_FIELDS) {
    if (typeof query[field] === 'string') source[field] = query[field];
  }
  for (const field of SEARCH_NUMBER_FIELDS) {
    const value = typeof query[field] === 'string' ? readDecimalText(query[field]) : undefined;
    if (value !== undefined) source[field] = value;
  }
  return Object.keys(source).length > 0 ? normalizeCatalogSearch(source) : undefined;
}

function withoutKeys(params: Params, keys: readonly string[]): Params {
  return Object.fromEntries(Object.entries(params).filter(([key]) => !keys.includes(key)));
}

function paramsForPath(name: string, params: Params): Params {
  const searchParam = SEARCH_PARAM_OF_ROUTE[name];
  if (searchParam) {
    return { ...withoutKeys(params, [searchParam]), ...catalogSearchToQuery(params[searchParam]) };
  }
  return withoutKeys(params, UNLINKED_PARAMS_OF_ROUTE[name] ?? []);
}

function paramsFromPath(name: string, params: Params): Params {
  const searchParam = SEARCH_PARAM_OF_ROUTE[name];
  if (!searchParam) return params;
  const search = catalogSearchFromQuery(params);
  const rest = withoutKeys(params, [...SEARCH_TEXT_FIELDS, ...SEARCH_NUMBER_FIELDS]);
  // The search form always starts from a record; the list without one shows the whole catalogue.
  if (searchParam === 'criteria') return { ...rest, criteria: search ?? { ...EMPTY_CATALOG_SEARCH } };
  return search ? { ...rest, search } : rest;
}

function mapRouteParams<S extends LinkState>(state: S, map: (name: string, params: Params) => Params): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = map(route.name, (route.params ?? {}) as Params);
      return {
        ...route,
        params: route.params || Object.keys(params).length > 0 ? params : undefined,
        ...(route.state ? { state: mapRouteParams(route.state, map) } : {}),
      };
    }),
  };
}

// What the root address parses to: the Explore tab's list without a search.
const START_STATE = {
  routes: [{ name: 'Catalog' as const, state: { routes: [{ name: 'CatalogList', path: '' }] } }],
};

export const linking: LinkingOptions<MainTabParamList> = {
  prefixes: [APP_SCHEME_PREFIX],
  config: {
    screens: {
      Catalog: {
        path: '',
        initialRouteName: 'CatalogList',
        screens: {
          CatalogList: '',
          CatalogSearch: 'search',
          // The same address as the service's own page of the article.
          ArticleDetail: 'articles/:articleId',
        },
      },
      Vortex: {
        path: 'vortex',
        initialRouteName: 'VortexFeed',
        screens: {
          VortexFeed: '',
          VortexPostDetail: 'posts/:activityId',
          VortexUserProfile: 'users/:username',
        },
      },
      Compose: 'compose',
      Profile: {
        path: 'profile',
        initialRouteName: 'ProfileHub',
        screens: {
          ProfileHub: '',
          ProfileSubpage: ':key',
          ProfileItinerary: 'itineraries/:itineraryId',
        },
      },
    },
  },
  getStateFromPath(path, options) {
    // Every plain start asks for the root address: its state is known, and parsing it against all the
    // routes' patterns costs the first render several milliseconds.
    if (path === '/' || path === '') return START_STATE;
    const state = defaultGetStateFromPath(path, options);
    return state ? (mapRouteParams(state as LinkState, paramsFromPath) as typeof state) : undefined;
  },
  getPathFromState(state, options) {
    return defaultGetPathFromState(
      mapRouteParams(state as LinkState, paramsForPath) as typeof state,
      options,
    );
  },
};
