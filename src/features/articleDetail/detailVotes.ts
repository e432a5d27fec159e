import type { Article, ArticleVote } from '../../state/articles/articleRecord';

export type VoteCounts = { likes: number; dislikes: number };

/** Votes toggle here: pressing an active chip removes the vote. */
export function toggledVote(article: Article, pressed: 'like' | 'dislike'): ArticleVote {
  if (pressed === 'like') return article.isLiked === true ? 'none' : 'like';
  return article.isDisliked === true ? 'none' : 'dislike';
}

/** The counts of the latest vote answer, else the lengths of the voter lists. */
export function articleVoteCounts(article: Article): VoteCounts {
  return (
    article.voteCounts ?? { likes: article.likedBy?.length ?? 0, dislikes: article.dislikedBy?.length ?? 0 }
  );
}
