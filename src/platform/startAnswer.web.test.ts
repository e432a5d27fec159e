/**
 * @jest-environment jsdom
 */
import { takeStartAnswer } from './startAnswer.web';
import { START_ANSWER_GLOBAL } from './startAnswerGlobal';

const URL_1 = 'https://service.test/api/articles?page=1';
const HEADERS = { Accept: 'application/json' };
const slots = window as unknown as Record<string, unknown>;

function leaveEntry(answer: Promise<unknown>, atMs = performance.now()) {
  slots[START_ANSWER_GLOBAL] = { url: URL_1, method: 'GET', headers: HEADERS, at: atMs, answer };
}

const reply = (status: number, text: string) => Promise.resolve({ status, text: async () => text });

beforeEach(() => {
  delete slots[START_ANSWER_GLOBAL];
});

it.each([
  ['another address', `${URL_1}&limit=5`, 'GET', HEADERS],
  ['another method', URL_1, 'POST', HEADERS],
  ['a token', URL_1, 'GET', { ...HEADERS, Authorization: 'Bearer t' }],
  ['another header value', URL_1, 'GET', { Accept: 'text/html' }],
])('gives nothing for %s, and keeps the answer for its own request', async (_case, url, method, headers) => {
  leaveEntry(reply(200, 'page'));
  expect(takeStartAnswer(url, method, headers, new AbortController().signal)).toBeNull();
  const taken = takeStartAnswer(URL_1, 'get', { accept: 'application/json' }, new AbortController().signal);
  await expect(taken).resolves.toEqual({ status: 200, text: 'page' });
});

it('gives nothing for an answer older than a fresh request would be', () => {
  leaveEntry(reply(200, 'page'), performance.now() - 16_000);
  expect(takeStartAnswer(URL_1, 'GET', HEADERS, new AbortController().signal)).toBeNull();
  expect(slots[START_ANSWER_GLOBAL]).toBeUndefined();
});

it('stops waiting when the request is aborted', async () => {
  leaveEntry(new Promise(() => undefined));
  const controller = new AbortController();
  const taken = takeStartAnswer(URL_1, 'GET', HEADERS, controller.signal);
  controller.abort();
  await expect(taken).rejects.toMatchObject({ name: 'AbortError' });
});
