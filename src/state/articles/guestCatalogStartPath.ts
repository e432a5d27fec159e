import { CATALOG_PAGE_SIZE, catalogArticlesPath } from './catalogArticlesPath';
import { EMPTY_CATALOG_SEARCH, catalogSearchRequest } from './catalogSearch';

/** The service path of a guest's first catalogue page on the Explore tab: no search, nothing voted on to leave out. */
export function guestCatalogStartPath(): string {
  return catalogArticlesPath({
    ...catalogSearchRequest(EMPTY_CATALOG_SEARCH, false),
    page: 1,
    limit: CATALOG_PAGE_SIZE,
  });
}
