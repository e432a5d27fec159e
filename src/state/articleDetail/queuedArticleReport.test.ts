import { dehydrate, hydrate, onlineManager, type QueryClient } from '@tanstack/react-query';

import { ApiError } from '../../api/apiClient';
import { subscribeToRefusedOfflineWrites } from '../../lib/offlineNotice';
import { createTestQueryClient } from '../../testing/queryClientWrapper';
import { reportArticle } from './articleDetailApi';
import {
  isArticleReportQueued,
  queueArticleReport,
  registerArticleReportResume,
} from './queuedArticleReport';

jest.mock('./articleDetailApi', () => ({ reportArticle: jest.fn() }));

const send = jest.mocked(reportArticle);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function appClient(): QueryClient {
  const client = createTestQueryClient();
  registerArticleReportResume(client);
  return client;
}

/** What a restart keeps: the saved cache put into a new client. */
function restarted(before: QueryClient): QueryClient {
  const after = appClient();
  hydrate(after, JSON.parse(JSON.stringify(dehydrate(before))));
  return after;
}

let refused: jest.Mock;
let unsubscribe: () => void;

beforeEach(() => {
  send.mockReset();
  onlineManager.setOnline(false);
  refused = jest.fn();
  unsubscribe = subscribeToRefusedOfflineWrites(refused);
});
afterEach(() => {
  unsubscribe();
  onlineManager.setOnline(true);
});

test('reports made offline survive a restart and are sent once each, one after another, in order', async () => {
  const before = appClient();
  queueArticleReport(before, 'a1');
  queueArticleReport(before, 'a2');
  queueArticleReport(before, 'a1');
  await flush();
  expect(send).not.toHaveBeenCalled();

  const after = restarted(before);
  expect(isArticleReportQueued(after, 'a1')).toBe(true);
  let answerFirst: () => void = () => undefined;
  send.mockImplementationOnce(() => new Promise<void>((resolve) => (answerFirst = resolve)));
  send.mockResolvedValue(undefined);
  onlineManager.setOnline(true);
  const resumed = after.resumePausedMutations();
  await flush();
  // the second waits for the first one's answer
  expect(send.mock.calls).toEqual([['a1', 'other']]);
  answerFirst();
  await resumed;
  await flush();
  expect(send.mock.calls).toEqual([
    ['a1', 'other'],
    ['a2', 'other'],
  ]);
  expect(isArticleReportQueued(after, 'a1')).toBe(false);
  expect(refused).not.toHaveBeenCalled();
});

test.each([401, 404, 409])('a report refused with %i is dropped with one message', async (status) => {
  const client = appClient();
  send.mockRejectedValue(new ApiError('refused', status, null));
  queueArticleReport(client, 'a1');

  onlineManager.setOnline(true);
  await client.resumePausedMutations();
  await flush();
  expect(send).toHaveBeenCalledTimes(1);
  expect(refused).toHaveBeenCalledTimes(1);
  expect(isArticleReportQueued(client, 'a1')).toBe(false);
});

test('a report that meets no service on resume waits for the connection again instead of failing', async () => {
  const client = appClient();
  queueArticleReport(client, 'a1');
  send.mockImplementationOnce(async () => {
    // as the API client does when no answer comes
    onlineManager.setOnline(false);
    throw new TypeError('Failed to fetch');
  });
  send.mockResolvedValue(undefined);

  onlineManager.setOnline(true);
  void client.resumePausedMutations();
  await new Promise((resolve) => setTimeout(resolve, 1100));
  expect(send).toHaveBeenCalledTimes(1);
  expect(isArticleReportQueued(client, 'a1')).toBe(true);

  onlineManager.setOnline(true);
  await client.resumePausedMutations();
  await flush();
  expect(send).toHaveBeenCalledTimes(2);
  expect(refused).not.toHaveBeenCalled();
});
