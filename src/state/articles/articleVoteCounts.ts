import type { Article } from './articleRecord';

export type VoteCounts = { likes: number; dislikes: number };

/** The counts of the latest vote answer, else the lengths of the voter lists. */
export function articleVoteCounts(article: Article): VoteCounts {
  return (
    article.voteCounts ?? { likes: article.likedBy?.length ?? 0, dislikes: article.dislikedBy?.length ?? 0 }
  );
}
