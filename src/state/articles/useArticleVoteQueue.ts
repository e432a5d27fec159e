import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { Article, ArticleVote } from './articleRecord';
import {
  articleVotesVersion,
  queueArticleVote,
  queuedArticleVote,
  subscribeArticleVotes,
  type ArticleVoteOutcome,
  type QueuedArticleVote,
} from './articleVoteQueue';

/** Votes from any screen, through the one queue per article that every copy of it follows. */
export function useArticleVoteQueue() {
  const client = useQueryClient();
  return useMemo(
    () => ({
      vote: (article: Article, vote: ArticleVote): Promise<ArticleVoteOutcome> =>
        queueArticleVote(client, article, vote),
    }),
    [client],
  );
}

/** The article's vote while one is queued: what its copies show, and which vote is on its way. */
export function useQueuedArticleVote(articleId: string | null): QueuedArticleVote | null {
  const client = useQueryClient();
  const subscribe = useCallback((listener: () => void) => subscribeArticleVotes(client, listener), [client]);
  const readVersion = useCallback(() => articleVotesVersion(client), [client]);
  useSyncExternalStore(subscribe, readVersion, readVersion);
  return articleId === null ? null : queuedArticleVote(client, articleId);
}
