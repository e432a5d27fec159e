import type { Article } from '../catalog/articleApi';

export type VotedFeedSnapshot = {
  page: number;
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
};

/** Appends the page, skipping articles already listed (the first occurrence wins). */
export function appendUniqueArticles(list: readonly Article[], next: readonly Article[]): Article[] {
  const seen = new Set(list.map((article) => article._id));
  const merged = [...list];
  for (const article of next) {
    if (seen.has(article._id)) continue;
    seen.add(article._id);
    merged.push(article);
  }
  return merged;
}

export function isNextVotedPageDue(snapshot: VotedFeedSnapshot): boolean {
  return (
    !snapshot.loading &&
    !snapshot.refreshing &&
    !snapshot.loadingMore &&
    snapshot.hasMore &&
    snapshot.error === null
  );
}
