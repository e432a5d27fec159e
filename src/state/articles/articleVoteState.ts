import type { Article, ArticleVote } from './articleRecord';

export function voteStateForArticle(article: Pick<Article, 'isLiked' | 'isDisliked'>): ArticleVote {
  if (article.isLiked === true) return 'like';
  if (article.isDisliked === true) return 'dislike';
  return 'none';
}

export function articleWithVoteState(article: Article, state: ArticleVote): Article {
  return { ...article, isLiked: state === 'like', isDisliked: state === 'dislike' };
}
