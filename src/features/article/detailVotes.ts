import type { Article, ArticleVote, ArticleVoteResult } from '../catalog/articleRecord';

export type VoteCounts = { likes: number; dislikes: number };

/** Votes toggle here: pressing an active chip removes the vote. */
export function toggledVote(article: Article, pressed: 'like' | 'dislike'): ArticleVote {
  if (pressed === 'like') return article.isLiked === true ? 'none' : 'like';
  return article.isDisliked === true ? 'none' : 'dislike';
}

export function initialVoteCounts(article: Article): VoteCounts {
  return { likes: article.likedBy?.length ?? 0, dislikes: article.dislikedBy?.length ?? 0 };
}

export function articleWithVote(article: Article, result: ArticleVoteResult): Article {
  return { ...article, isLiked: result.isLiked, isDisliked: result.isDisliked, rating: result.rating };
}
