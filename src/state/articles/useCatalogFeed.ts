import { CATALOG_PAGE_SIZE, fetchCatalogArticles } from './articleApi';
import { articleKeys } from './articleKeys';
import { isUnrated } from './articlePaging';
import { GUEST_PAGE_LIMIT, catalogSearchKey } from './catalogFeedState';
import {
  catalogSearchRequest,
  isCatalogSearchActive,
  normalizeCatalogSearch,
  type CatalogSearch,
} from './catalogSearch';
import { usePagedArticles, type PagedArticles, type PagedArticlesQuery } from './usePagedArticles';

const LOAD_FAILED = 'Katalog konnte nicht geladen werden';

export type CatalogFeedInput = {
  isAuthenticated: boolean;
  /** Leave out articles the user already voted on, while no search is active. */
  excludeRated?: boolean;
  search?: CatalogSearch | null;
};

export type CatalogFeed = PagedArticles;

/** The catalogue of a search, page by page: the feed's list, and what a prefetch of it must ask for. */
export function catalogFeedQuery(
  search: CatalogSearch | null | undefined,
  excludeRated: boolean,
): PagedArticlesQuery {
  const normal = normalizeCatalogSearch(search);
  const excluding = excludeRated && !isCatalogSearchActive(normal);
  return {
    queryKey: articleKeys.catalog(catalogSearchKey(normal), excludeRated),
    fetchPage: (page) =>
      fetchCatalogArticles({ ...catalogSearchRequest(normal, excludeRated), page, limit: CATALOG_PAGE_SIZE }),
    pageSize: CATALOG_PAGE_SIZE,
    inFilteredSet: excluding ? isUnrated : null,
  };
}

/**
 * The Explore tab's list: the catalogue of the current search, page by page, at most two pages
 * for a guest. A new search or sign-in state is a new list in the cache and loads its first page.
 */
export function useCatalogFeed({
  isAuthenticated,
  excludeRated = false,
  search,
}: CatalogFeedInput): CatalogFeed {
  return usePagedArticles({
    ...catalogFeedQuery(search, excludeRated),
    pageLimit: isAuthenticated ? undefined : GUEST_PAGE_LIMIT,
    failureFallback: LOAD_FAILED,
  });
}
