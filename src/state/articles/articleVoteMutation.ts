import { setArticleVote } from './articleApi';
import type { Article, ArticleVote, ArticleVoteResult } from './articleRecord';

/**
 * `confirmed` is the service's last word on the article before the taps, kept with the request so
 * that a request resumed after a restart can still be taken back when the service refuses it.
 */
export type ArticleVoteRequest = {
  articleId: string;
  vote: ArticleVote;
  confirmed?: Pick<Article, 'isLiked' | 'isDisliked' | 'voteCounts' | 'rating'>;
};

/**
 * One vote request as a cache mutation under a key of its own, so that the requests a queue sends can
 * be paused, kept and resumed by the cache like any other write.
 */
export const articleVoteMutationOptions = {
  mutationKey: ['articles', 'vote'] as const,
  mutationFn: ({ articleId, vote }: ArticleVoteRequest): Promise<ArticleVoteResult> =>
    setArticleVote(articleId, vote),
};
