import { InfiniteQueryObserver, type QueryClient } from '@tanstack/react-query';

import { getAccessToken, getRefreshToken } from '../api/tokenStore';
import { EMPTY_CATALOG_SEARCH } from '../state/articles/catalogSearch';
import { catalogFeedQuery } from '../state/articles/useCatalogFeed';
import { pagedArticlesQueryOptions } from '../state/articles/usePagedArticles';

// A start that never shows the catalogue lets the page go after this long.
export const UNCLAIMED_PREFETCH_MS = 15_000;

async function hasStoredTokens(): Promise<boolean> {
  const [accessToken, refreshToken] = await Promise.all([getAccessToken(), getRefreshToken()]);
  return Boolean(accessToken || refreshToken);
}

/**
 * A guest's first catalogue page, asked for while the first screens are still being drawn, under the
 * key the Explore feed reads, so that the feed finds the request on its way instead of sending its own.
 * A stored session is left alone: its feed key and answer follow the restored account.
 */
export async function prefetchGuestCatalog(client: QueryClient): Promise<void> {
  try {
    if (await hasStoredTokens()) return;
  } catch {
    // An unreadable key store decides nothing yet; the feed asks for itself.
    return;
  }
  // As a guest's Explore tab asks: no search, and nothing voted on to leave out.
  const options = pagedArticlesQueryOptions(catalogFeedQuery(EMPTY_CATALOG_SEARCH, false));
  const { queryKey } = options;
  // The feed drops a list nobody shows (no cache time), so the prefetch holds the query as an observer
  // of its own until the feed has taken it over; a plain prefetch would be collected on arrival.
  // A feed that is already there asks for itself.
  if ((client.getQueryCache().find({ queryKey, exact: true })?.getObserversCount() ?? 0) > 0) return;
  const observer = new InfiniteQueryObserver(client, options);
  const release = () => {
    clearTimeout(timer);
    stopWatching();
    unsubscribe();
  };
  const stopWatching = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'observerAdded' || event.observer === observer) return;
    if (event.query.queryHash === observer.getCurrentQuery().queryHash) release();
  });
  const timer = setTimeout(release, UNCLAIMED_PREFETCH_MS);
  const unsubscribe = observer.subscribe(() => undefined);
}
