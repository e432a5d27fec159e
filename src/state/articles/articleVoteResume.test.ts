import { dehydrate, hydrate, onlineManager, type QueryClient } from '@tanstack/react-query';

import { ApiError } from '../../api/apiClient';
import { subscribeToRefusedOfflineWrites } from '../../lib/offlineNotice';
import { createTestQueryClient } from '../../testing/queryClientWrapper';
import { setArticleVote } from './articleApi';
import { articleKeys } from './articleKeys';
import type { Article, ArticleVoteResult } from './articleRecord';
import { queueArticleVote } from './articleVoteQueue';
import { registerArticleVoteResume } from './articleVoteResume';

jest.mock('./articleApi', () => ({ setArticleVote: jest.fn() }));

const send = jest.mocked(setArticleVote);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const article: Article = {
  _id: 'a1',
  title: { en: 'Lake' },
  isLiked: false,
  isDisliked: false,
  voteCounts: { likes: 3, dislikes: 1 },
} as Article;

const liked: ArticleVoteResult = {
  isLiked: true,
  isDisliked: false,
  likes: 4,
  dislikes: 1,
  changed: true,
  previousState: 'none',
};

function appClient(): QueryClient {
  const client = createTestQueryClient();
  registerArticleVoteResume(client);
  client.setQueryData(articleKeys.detail('a1', 'en'), article);
  return client;
}

const shown = (client: QueryClient) => client.getQueryData<Article>(articleKeys.detail('a1', 'en'));

/** What a restart keeps: the saved cache put into a new client. */
function restarted(before: QueryClient): QueryClient {
  const after = createTestQueryClient();
  registerArticleVoteResume(after);
  hydrate(after, JSON.parse(JSON.stringify(dehydrate(before))));
  return after;
}

beforeEach(() => {
  send.mockReset();
  onlineManager.setOnline(false);
});
afterEach(() => onlineManager.setOnline(true));

test('taps made offline show at once and send only the last intent, once, when the connection returns', async () => {
  const client = appClient();
  // as the app's provider does: the client follows the connection
  client.mount();
  send.mockResolvedValue(liked);
  void queueArticleVote(client, article, 'dislike');
  void queueArticleVote(client, article, 'none');
  const last = queueArticleVote(client, article, 'like');
  expect(shown(client)).toMatchObject({ isLiked: true, voteCounts: { likes: 4, dislikes: 1 } });
  await flush();
  expect(send).not.toHaveBeenCalled();

  onlineManager.setOnline(true);
  await expect(last).resolves.toEqual({ status: 'saved', answer: liked });
  expect(send.mock.calls).toEqual([['a1', 'like']]);
  client.unmount();
});

test('a vote kept through a restart is sent once when the connection returns and its answer reaches the copies', async () => {
  const before = appClient();
  void queueArticleVote(before, article, 'dislike');
  queueArticleVote(before, article, 'like').catch(() => undefined);
  const after = restarted(before);
  expect(shown(after)?.isLiked).toBe(true);

  send.mockResolvedValue({ ...liked, likes: 9 });
  onlineManager.setOnline(true);
  await after.resumePausedMutations();
  expect(send).toHaveBeenCalledWith('a1', 'like');
  expect(send).not.toHaveBeenCalledWith('a1', 'dislike');
  expect(
    after
      .getMutationCache()
      .getAll()
      .map((mutation) => mutation.state.status),
  ).toEqual(['success']);
  expect(shown(after)?.voteCounts).toEqual({ likes: 9, dislikes: 1 });
});

test.each([401, 404, 409])(
  'a kept vote refused with %i after a restart is taken back with one message',
  async (status) => {
    // what a run that liked the article offline left on the device
    const after = createTestQueryClient();
    registerArticleVoteResume(after);
    after.setQueryData(articleKeys.detail('a1', 'en'), {
      ...article,
      isLiked: true,
      voteCounts: { likes: 4, dislikes: 1 },
    });
    const { isLiked, isDisliked, voteCounts } = article;
    after.getMutationCache().build(
      after,
      { mutationKey: ['articles', 'vote'] },
      {
        context: undefined,
        data: undefined,
        error: null,
        failureCount: 0,
        failureReason: null,
        isPaused: true,
        status: 'pending',
        variables: { articleId: 'a1', vote: 'like', confirmed: { isLiked, isDisliked, voteCounts } },
        submittedAt: 1,
      },
    );
    const refused = jest.fn();
    const unsubscribe = subscribeToRefusedOfflineWrites(refused);

    send.mockRejectedValue(new ApiError('refused', status, null));
    onlineManager.setOnline(true);
    await after.resumePausedMutations();
    expect(shown(after)).toMatchObject({ isLiked: false, voteCounts: { likes: 3, dislikes: 1 } });
    expect(refused).toHaveBeenCalledTimes(1);
    unsubscribe();
  },
);
