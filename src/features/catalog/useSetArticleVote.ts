import { useMutation, useQueryClient } from '@tanstack/react-query';

import { currentAccountEpoch } from '../../api/accountEpoch';

import { setArticleVote } from './articleApi';
import type { ArticleVote } from './articleRecord';
import { articleWithVoteResult } from './articleWithVoteResult';
import { patchArticleInCaches } from './patchArticleCaches';

export type ArticleVoteRequest = { articleId: string; vote: ArticleVote };

/**
 * A vote from any screen. The answer is merged into every cached copy of the article here, in the
 * hook's own callback, so it lands even when the screen that voted has gone meanwhile.
 */
export function useSetArticleVote() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ articleId, vote }: ArticleVoteRequest) => setArticleVote(articleId, vote),
    onMutate: () => currentAccountEpoch(),
    onSuccess: (result, { articleId }, startedIn) => {
      // An answer for an account that has signed out since belongs to no list shown now.
      if (startedIn !== currentAccountEpoch()) return;
      patchArticleInCaches(client, articleId, (article) => articleWithVoteResult(article, result));
    },
  });
}
