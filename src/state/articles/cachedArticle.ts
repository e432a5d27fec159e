import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { articleCacheKind, articleKeys } from './articleKeys';
import type { Article, ArticlePage } from './articleRecord';

/** A cached copy of the article, the detail's first: every copy carries the same vote once patched. */
export function cachedArticle(client: QueryClient, articleId: string): Article | undefined {
  let listed: Article | undefined;
  for (const query of client.getQueryCache().findAll({ queryKey: articleKeys.all })) {
    const data = query.state.data;
    if (data === undefined) continue;
    switch (articleCacheKind(query.queryKey)) {
      case 'detail':
        if ((data as Article)._id === articleId) return data as Article;
        break;
      case 'catalog':
      case 'voted':
        listed ??= (data as InfiniteData<ArticlePage>).pages
          .flatMap((page) => page.articles)
          .find((article) => article._id === articleId);
        break;
      case 'related':
        listed ??= (data as { articles: Article[] }).articles.find((article) => article._id === articleId);
        break;
      case null:
        break;
    }
  }
  return listed;
}
