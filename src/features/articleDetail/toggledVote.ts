import type { Article, ArticleVote } from '../../state/articles/articleRecord';

/** Votes toggle here: pressing an active chip removes the vote. */
export function toggledVote(article: Article, pressed: 'like' | 'dislike'): ArticleVote {
  if (pressed === 'like') return article.isLiked === true ? 'none' : 'like';
  return article.isDisliked === true ? 'none' : 'dislike';
}
