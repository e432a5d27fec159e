import type { Article, ArticleVoteResult } from './articleRecord';

/** The article as the service left it after a vote: flags, rating and counts from the answer. */
export function articleWithVoteResult(article: Article, result: ArticleVoteResult): Article {
  return {
    ...article,
    isLiked: result.isLiked,
    isDisliked: result.isDisliked,
    rating: result.rating ?? article.rating,
    voteCounts: { likes: result.likes, dislikes: result.dislikes },
  };
}
