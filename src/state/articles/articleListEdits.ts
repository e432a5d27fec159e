import type { Article } from './articleRecord';

/**
 * What a list screen changed on its loaded pages: articles it took out (votes, skips) and
 * articles it put back in front (undo). The pages themselves stay as the service sent them.
 */
export type ArticleListEdits = { removed: readonly string[]; front: readonly Article[] };

export const NO_LIST_EDITS: ArticleListEdits = { removed: [], front: [] };

/** The list as shown; an article put back in front shows its latest loaded copy. */
export function editedArticles(loaded: readonly Article[], edits: ArticleListEdits): Article[] {
  const removed = new Set(edits.removed);
  const byId = new Map(loaded.map((article) => [article._id, article]));
  const front = edits.front.map((article) => byId.get(article._id) ?? article);
  const frontIds = new Set(front.map((article) => article._id));
  return [...front, ...loaded.filter((article) => !removed.has(article._id) && !frontIds.has(article._id))];
}

export function withRemovedArticle(edits: ArticleListEdits, articleId: string): ArticleListEdits {
  return {
    removed: edits.removed.includes(articleId) ? edits.removed : [...edits.removed, articleId],
    front: edits.front.filter((article) => article._id !== articleId),
  };
}

/** Puts the article first, unless the list already shows it. */
export function withPrependedArticle(
  edits: ArticleListEdits,
  article: Article,
  shown: readonly Article[],
): ArticleListEdits {
  if (shown.some((entry) => entry._id === article._id)) return edits;
  return { ...edits, front: [article, ...edits.front] };
}
