import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { articleCacheKind, articleKeys } from '../articles/articleKeys';
import type { Article, ArticlePage } from '../articles/articleRecord';

type ArticleList = { articles: readonly Article[] };

function listedIn(kind: string, data: unknown): readonly Article[] {
  if (kind === 'catalog' || kind === 'voted') {
    return (data as InfiniteData<ArticlePage, unknown>).pages.flatMap((page) => page.articles);
  }
  if (kind === 'related') return (data as ArticleList).articles;
  return [];
}

/**
 * The copy of an article that a cached list (catalogue, voted lists, similar places) already holds:
 * the detail draws it, title first, while its own request runs.
 */
export function listedArticleCopy(client: QueryClient, articleId: string): Article | undefined {
  for (const query of client.getQueryCache().findAll({ queryKey: articleKeys.all })) {
    const kind = articleCacheKind(query.queryKey);
    if (kind === null || query.state.data === undefined) continue;
    const found = listedIn(kind, query.state.data).find((article) => article._id === articleId);
    if (found) return found;
  }
  return undefined;
}
