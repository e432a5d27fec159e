import type { Article, ArticlePage } from './articleRecord';

/** Appends the articles whose `_id` is not yet in the list, in the given order. */
export function appendNewArticles(list: readonly Article[], incoming: readonly Article[]): Article[] {
  const seen = new Set(list.map((article) => article._id));
  const result = [...list];
  for (const article of incoming) {
    if (seen.has(article._id)) continue;
    seen.add(article._id);
    result.push(article);
  }
  return result;
}

/** All loaded pages as one list, each article once, where it first appeared. */
export function mergeArticlePages(pages: readonly ArticlePage[]): Article[] {
  return pages.reduce<Article[]>((list, page) => appendNewArticles(list, page.articles), []);
}

function lastPageAddedArticles(pages: readonly ArticlePage[]): boolean {
  const earlier = new Set(mergeArticlePages(pages.slice(0, -1)).map((article) => article._id));
  return (pages.at(-1)?.articles ?? []).some((article) => !earlier.has(article._id));
}

/**
 * The page to ask for next, or nothing at the end. The service pages by offset over the set it
 * filters; when votes take loaded articles out of that set (`inFilteredSet`), the next page is
 * counted from the loaded articles still in it, so no article is skipped; repeats are merged away.
 * While every loaded article is still in the set, the page after the one the service reported follows.
 */
export function nextArticlePage(
  pages: readonly ArticlePage[],
  pageParams: readonly number[],
  pageSize: number,
  inFilteredSet: ((article: Article) => boolean) | null,
): number | undefined {
  const last = pages.at(-1);
  if (!last?.hasMore) return undefined;
  const loaded = mergeArticlePages(pages);
  const kept = inFilteredSet ? loaded.filter(inFilteredSet).length : loaded.length;
  if (kept === loaded.length) return last.currentPage + 1;
  const next = Math.floor(kept / pageSize) + 1;
  const lastParam = pageParams.at(-1) ?? 1;
  // A page that brought nothing new is not asked for again, or paging would stall on it.
  if (next <= lastParam && !lastPageAddedArticles(pages)) return lastParam + 1;
  return next;
}

/** Still in the catalogue's filtered set when voted articles are left out. */
export function isUnrated(article: Article): boolean {
  return article.isLiked !== true && article.isDisliked !== true;
}
