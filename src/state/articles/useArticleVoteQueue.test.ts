import { act, renderHook } from '@testing-library/react-native';

import { startNewAccountEpoch } from '../../api/accountEpoch';
import { createQueryClientWrapper, createTestQueryClient } from '../../testing/queryClientWrapper';
import { setArticleVote } from './articleApi';
import { articleKeys } from './articleKeys';
import type { ArticleVoteResult } from './articleRecord';
import { useArticleVoteQueue } from './useArticleVoteQueue';

jest.mock('./articleApi', () => ({ setArticleVote: jest.fn() }));

const vote = jest.mocked(setArticleVote);
const answer: ArticleVoteResult = {
  isLiked: true,
  isDisliked: false,
  rating: 4,
  likes: 3,
  dislikes: 1,
  changed: true,
  previousState: 'none',
};

function setup() {
  const client = createTestQueryClient();
  client.setQueryData(articleKeys.detail('a', 'en'), { _id: 'a', isInItinerary: true });
  const { result } = renderHook(() => useArticleVoteQueue(), { wrapper: createQueryClientWrapper(client) });
  return { client, result };
}

test('the answer lands in the cached copies with its flags, rating and counts', async () => {
  vote.mockResolvedValueOnce(answer);
  const { client, result } = setup();
  await act(() => result.current.vote({ _id: 'a' }, 'like'));
  expect(client.getQueryData(articleKeys.detail('a', 'en'))).toEqual({
    _id: 'a',
    isInItinerary: true,
    isLiked: true,
    isDisliked: false,
    rating: 4,
    voteCounts: { likes: 3, dislikes: 1 },
  });
});

test('an answer that arrives after the account changed leaves the cache alone', async () => {
  let finish: (result: ArticleVoteResult) => void = () => undefined;
  vote.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
  const { client, result } = setup();
  let sent: Promise<unknown> = Promise.resolve();
  act(() => {
    sent = result.current.vote({ _id: 'a' }, 'like');
  });
  await act(async () => {
    startNewAccountEpoch();
    finish(answer);
    await sent;
  });
  expect(client.getQueryData(articleKeys.detail('a', 'en'))).toEqual({ _id: 'a', isInItinerary: true });
});
