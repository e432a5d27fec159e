import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { currentAccountEpoch } from '../../api/accountEpoch';

import { setArticleVote } from './articleApi';
import type { ArticleVote, ArticleVoteResult } from './articleRecord';
import { articleWithVoteResult } from './articleWithVoteResult';
import { patchArticleInCaches } from './patchArticleCaches';

export type ArticleVoteRequest = { articleId: string; vote: ArticleVote };

/**
 * A vote from any screen. The answer is merged into every cached copy of the article here, so it lands
 * even when the screen that voted has gone meanwhile. No caller shows a vote's progress of its own, so
 * this keeps no mutation state: its pending and success renders would land on the deck just as the
 * next card comes up.
 */
export function useSetArticleVote() {
  const client = useQueryClient();
  return useMemo(
    () => ({
      mutateAsync: async ({ articleId, vote }: ArticleVoteRequest): Promise<ArticleVoteResult> => {
        const startedIn = currentAccountEpoch();
        const result = await setArticleVote(articleId, vote);
        // An answer for an account that has signed out since belongs to no list shown now.
        if (startedIn === currentAccountEpoch())
          patchArticleInCaches(client, articleId, (article) => articleWithVoteResult(article, result));
        return result;
      },
    }),
    [client],
  );
}
