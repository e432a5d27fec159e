import { setArticleVote } from './articleApi';
import type { ArticleVote, ArticleVoteResult } from './articleRecord';

export type ArticleVoteRequest = { articleId: string; vote: ArticleVote };

/**
 * One vote request as a cache mutation under a key of its own, so that the requests a queue sends can
 * be paused, kept and resumed by the cache like any other write.
 */
export const articleVoteMutationOptions = {
  mutationKey: ['articles', 'vote'] as const,
  mutationFn: ({ articleId, vote }: ArticleVoteRequest): Promise<ArticleVoteResult> =>
    setArticleVote(articleId, vote),
};
