export type VotedFeedSnapshot = {
  page: number;
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
};

export function isNextVotedPageDue(snapshot: VotedFeedSnapshot): boolean {
  return (
    !snapshot.loading &&
    !snapshot.refreshing &&
    !snapshot.loadingMore &&
    snapshot.hasMore &&
    snapshot.error === null
  );
}
