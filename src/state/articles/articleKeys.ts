import type { VotedArticlesKind } from './articleApi';

/**
 * Cache keys of everything that holds Article records; all start with "articles", so one patch
 * reaches every copy of an article. The search key is the normal form of the search; the detail's
 * data is kept per language, since a language change reloads the whole detail.
 */
export const articleKeys = {
  all: ['articles'] as const,
  catalog: (searchKey: string, excludeRated: boolean) =>
    ['articles', 'catalog', searchKey, excludeRated] as const,
  voted: (kind: VotedArticlesKind) => ['articles', 'voted', kind] as const,
  detail: (articleId: string, language: string) => ['articles', 'detail', articleId, language] as const,
  related: (articleId: string, language: string) => ['articles', 'related', articleId, language] as const,
};

/** The second element of every article key: it tells the shape of the cached answer. */
export type ArticleCacheKind = 'catalog' | 'voted' | 'detail' | 'related';

const CACHE_KINDS: ReadonlySet<unknown> = new Set<ArticleCacheKind>([
  'catalog',
  'voted',
  'detail',
  'related',
]);

export function articleCacheKind(queryKey: readonly unknown[]): ArticleCacheKind | null {
  const kind = queryKey[1];
  return CACHE_KINDS.has(kind) ? (kind as ArticleCacheKind) : null;
}
