import type { InfiniteData } from '@tanstack/react-query';

import { createTestQueryClient } from '../../testing/queryClientWrapper';
import { setArticleVote } from './articleApi';
import { articleKeys } from './articleKeys';
import type { Article, ArticlePage, ArticleVote, ArticleVoteResult } from './articleRecord';
import { queueArticleVote, queuedArticleVote } from './articleVoteQueue';

jest.mock('./articleApi', () => ({ setArticleVote: jest.fn() }));

const send = jest.mocked(setArticleVote);

/** A service that answers only when told: each request waits for `answerNext` or `failNext`. */
function deferredService(start: { vote: ArticleVote; likes: number; dislikes: number }) {
  const server = { ...start };
  const waiting: {
    vote: ArticleVote;
    resolve: (result: ArticleVoteResult) => void;
    reject: (e: Error) => void;
  }[] = [];
  let overlapping = 0;
  let inFlight = 0;
  send.mockImplementation(
    (_id, vote) =>
      new Promise<ArticleVoteResult>((resolve, reject) => {
        inFlight += 1;
        if (inFlight > 1) overlapping += 1;
        waiting.push({ vote, resolve, reject });
      }),
  );
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    get overlapping() {
      return overlapping;
    },
    answerNext: async () => {
      const next = waiting.shift()!;
      inFlight -= 1;
      const previousState = server.vote;
      if (previousState === 'like') server.likes -= 1;
      if (previousState === 'dislike') server.dislikes -= 1;
      server.vote = next.vote;
      if (next.vote === 'like') server.likes += 1;
      if (next.vote === 'dislike') server.dislikes += 1;
      next.resolve({
        isLiked: server.vote === 'like',
        isDisliked: server.vote === 'dislike',
        likes: server.likes,
        dislikes: server.dislikes,
        changed: previousState !== next.vote,
        previousState,
      });
      await flush();
    },
    failNext: async () => {
      waiting.shift()!.reject(new Error('Vote fehlgeschlagen'));
      inFlight -= 1;
      await flush();
    },
    settled: flush,
    pending: () => waiting.length,
  };
}

const ARTICLE: Article = { _id: 'a1', isLiked: true, voteCounts: { likes: 3, dislikes: 1 } };
const otherArticle: Article = { _id: 'b2' };

/** The same article in the catalogue pages, a voted list and the detail, beside another article. */
function cachedEverywhere(article: Article) {
  const client = createTestQueryClient();
  const pages = (articles: Article[]): InfiniteData<ArticlePage, number> => ({
    pages: [{ articles, total: articles.length, hasMore: false, currentPage: 1 }],
    pageParams: [1],
  });
  client.setQueryData(articleKeys.catalog('', false), pages([otherArticle, article]));
  client.setQueryData(articleKeys.voted('like'), pages([article]));
  client.setQueryData(articleKeys.detail(article._id, 'en'), { ...article, isInItinerary: true });
  const copies = () => {
    const catalog = client.getQueryData<InfiniteData<ArticlePage>>(articleKeys.catalog('', false));
    const voted = client.getQueryData<InfiniteData<ArticlePage>>(articleKeys.voted('like'));
    const detail = client.getQueryData<Article>(articleKeys.detail(article._id, 'en'));
    return [catalog?.pages[0]?.articles[1], voted?.pages[0]?.articles[0], detail].map((copy) => ({
      isLiked: copy?.isLiked,
      isDisliked: copy?.isDisliked,
      voteCounts: copy?.voteCounts,
    }));
  };
  return { client, copies };
}

const shows = (vote: ArticleVote, likes: number, dislikes: number) =>
  Array(3).fill({
    isLiked: vote === 'like',
    isDisliked: vote === 'dislike',
    voteCounts: { likes, dislikes },
  });

beforeEach(() => jest.clearAllMocks());

test.each<[string, ArticleVote[], ArticleVote[], [ArticleVote, number, number]]>([
  ['dislike while a removal is on its way', ['none', 'dislike'], ['none', 'dislike'], ['dislike', 2, 2]],
  ['removal, dislike, like again', ['none', 'dislike', 'like'], ['none', 'like'], ['like', 3, 1]],
  ['dislike, removal, dislike again', ['dislike', 'none', 'dislike'], ['dislike'], ['dislike', 2, 2]],
  ['dislike, like, removal', ['dislike', 'like', 'none'], ['dislike', 'none'], ['none', 2, 1]],
])('%s: one request at a time, the last tap sent next, every copy on it', async (_name, taps, sent, end) => {
  const service = deferredService({ vote: 'like', likes: 3, dislikes: 1 });
  const { client, copies } = cachedEverywhere(ARTICLE);
  const outcomes = taps.map((tap) => queueArticleVote(client, ARTICLE, tap));
  expect(copies()).toEqual(shows(...end));
  await service.settled();
  expect(send).toHaveBeenCalledTimes(1);

  while (service.pending() > 0) await service.answerNext();
  expect(send.mock.calls.map(([, vote]) => vote)).toEqual(sent);
  expect(service.overlapping).toBe(0);
  expect(copies()).toEqual(shows(...end));
  expect(client.getQueryData(articleKeys.detail('a1', 'en'))).toMatchObject({ isInItinerary: true });
  expect(queuedArticleVote(client, 'a1')).toBeNull();

  const settled = await Promise.all(outcomes);
  expect(settled.slice(0, -1).every((outcome) => outcome.status === 'superseded')).toBe(true);
  expect(settled.at(-1)).toMatchObject({ status: 'saved', answer: { likes: end[1], dislikes: end[2] } });
});

test('a failure puts every copy back to the last answer, drops the taps after it, and tells only the last tap', async () => {
  const service = deferredService({ vote: 'like', likes: 3, dislikes: 1 });
  const { client, copies } = cachedEverywhere(ARTICLE);
  const removal = queueArticleVote(client, ARTICLE, 'none');
  const dislike = queueArticleVote(client, ARTICLE, 'dislike');
  await service.settled();
  await service.answerNext();
  // The removal is the service's last word now; the dislike sent after it fails.
  const like = queueArticleVote(client, ARTICLE, 'like');
  const dislikeAgain = queueArticleVote(client, ARTICLE, 'dislike');
  expect(copies()).toEqual(shows('dislike', 2, 2));
  const failure = expect(dislikeAgain).rejects.toThrow('Vote fehlgeschlagen');
  await service.failNext();

  await failure;
  await expect(Promise.all([removal, dislike, like])).resolves.toEqual(
    Array(3).fill({ status: 'superseded' }),
  );
  expect(copies()).toEqual(shows('none', 2, 1));
  expect(send).toHaveBeenCalledTimes(2);
  expect(queuedArticleVote(client, 'a1')).toBeNull();
});

test('a failed first request restores the copies exactly as they were', async () => {
  const service = deferredService({ vote: 'like', likes: 3, dislikes: 1 });
  const { client, copies } = cachedEverywhere(ARTICLE);
  const before = copies();
  const outcome = queueArticleVote(client, ARTICLE, 'dislike');
  expect(copies()).toEqual(shows('dislike', 2, 2));
  await service.settled();
  const failure = expect(outcome).rejects.toThrow();
  await service.failNext();
  await failure;
  expect(copies()).toEqual(before);
});

test('votes on different articles do not wait for each other', async () => {
  const service = deferredService({ vote: 'none', likes: 0, dislikes: 0 });
  const { client } = cachedEverywhere(ARTICLE);
  void queueArticleVote(client, ARTICLE, 'dislike');
  void queueArticleVote(client, otherArticle, 'like');
  await service.settled();
  expect(send.mock.calls).toEqual([
    ['a1', 'dislike'],
    ['b2', 'like'],
  ]);
  expect(queuedArticleVote(client, 'b2')).toMatchObject({ sending: 'like', shown: { isLiked: true } });
  while (service.pending() > 0) await service.answerNext();
});
