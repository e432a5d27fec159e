import type { QueryClient } from '@tanstack/react-query';

import { noteRefusedOfflineWrite } from '../../lib/offlineNotice';
import type { ArticleVoteResult } from './articleRecord';
import { articleVoteMutationOptions, type ArticleVoteRequest } from './articleVoteMutation';
import { queuedArticleVote } from './articleVoteQueue';
import { articleWithVoteResult } from './articleWithVoteResult';
import { patchArticleInCaches } from './patchArticleCaches';

/**
 * Lets votes kept on the device resume after a restart: the cache sends them with this function once
 * the connection allows, each once. Their answer reaches every cached copy; a refusal puts the copies
 * back to what the service last said before the taps, and the app says so once. Votes of this run are
 * left to their queue, which does the same itself.
 */
export function registerArticleVoteResume(client: QueryClient): void {
  client.setMutationDefaults(articleVoteMutationOptions.mutationKey, {
    mutationFn: articleVoteMutationOptions.mutationFn,
    onSuccess: (answer: ArticleVoteResult, { articleId }: ArticleVoteRequest) => {
      if (queuedArticleVote(client, articleId)) return;
      patchArticleInCaches(client, articleId, (article) => articleWithVoteResult(article, answer));
    },
    onError: (_error: Error, { articleId, confirmed }: ArticleVoteRequest) => {
      if (queuedArticleVote(client, articleId)) return;
      if (confirmed) patchArticleInCaches(client, articleId, (article) => ({ ...article, ...confirmed }));
      noteRefusedOfflineWrite();
    },
  });
}
