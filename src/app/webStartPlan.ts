import { API_BASE_URL } from '../api/config';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../api/tokenKeys';
import type { StartRequestPlan } from '../platform/startAnswerPageScript';
import { guestCatalogStartPath } from '../state/articles/guestCatalogStartPath';

/**
 * What the web page asks for ahead of the app's code: the catalogue page a guest's start prefetches, with
 * the headers the API client sends for it (no language chosen yet, no token). Plain code, read by the
 * export's finishing step as well.
 */
export function webStartPlan(): StartRequestPlan {
  return {
    url: `${API_BASE_URL}${guestCatalogStartPath()}`,
    headers: { Accept: 'application/json' },
    sessionKeys: [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY],
    mediaBase: API_BASE_URL,
  };
}
