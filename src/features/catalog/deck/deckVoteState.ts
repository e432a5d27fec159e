import type { Article, ArticleVote } from '../../../state/articles/articleRecord';

export function voteStateForArticle(article: Article): ArticleVote {
  if (article.isLiked === true) return 'like';
  if (article.isDisliked === true) return 'dislike';
  return 'none';
}

export function articleWithVoteState(article: Article, state: ArticleVote): Article {
  return { ...article, isLiked: state === 'like', isDisliked: state === 'dislike' };
}
