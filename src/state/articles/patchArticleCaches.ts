import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import type { Article, ArticlePage } from './articleRecord';
import { articleCacheKind, articleKeys } from './articleKeys';

type ArticlePatch = (article: Article) => Article;

type ArticlePages = InfiniteData<ArticlePage, unknown>;
type ArticleList = { articles: Article[] };

function patchList<T extends ArticleList>(value: T, articleId: string, patch: ArticlePatch): T {
  if (!value.articles.some((article) => article._id === articleId)) return value;
  return {
    ...value,
    articles: value.articles.map((article) => (article._id === articleId ? patch(article) : article)),
  };
}

function patchPages(data: ArticlePages, articleId: string, patch: ArticlePatch): ArticlePages {
  const pages = data.pages.map((page) => patchList(page, articleId, patch));
  return pages.every((page, index) => page === data.pages[index]) ? data : { ...data, pages };
}

/**
 * Applies one change to every cached copy of an article (catalogue pages, voted lists, details
 * and related lists), so every screen shows the same flags and counts.
 */
export function patchArticleInCaches(client: QueryClient, articleId: string, patch: ArticlePatch): void {
  for (const query of client.getQueryCache().findAll({ queryKey: articleKeys.all })) {
    const kind = articleCacheKind(query.queryKey);
    if (kind === null || query.state.data === undefined) continue;
    switch (kind) {
      case 'catalog':
      case 'voted':
        client.setQueryData<ArticlePages>(
          query.queryKey,
          (data) => data && patchPages(data, articleId, patch),
        );
        break;
      case 'detail':
        client.setQueryData<Article>(query.queryKey, (article) =>
          article && article._id === articleId ? patch(article) : article,
        );
        break;
      case 'related':
        client.setQueryData<ArticleList>(query.queryKey, (list) => list && patchList(list, articleId, patch));
        break;
    }
  }
}
