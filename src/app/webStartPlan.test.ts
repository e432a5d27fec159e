/**
 * @jest-environment jsdom
 */
import { URLSearchParams as NodeURLSearchParams } from 'node:url';

import { setRequestLanguage } from '../api/requestLanguage';
import { ACCESS_TOKEN_KEY } from '../api/tokenKeys';
import { START_ANSWER_GLOBAL } from '../platform/startAnswerGlobal';
import { startAnswerPageScript } from '../platform/startAnswerPageScript';
import { EMPTY_CATALOG_SEARCH } from '../state/articles/catalogSearch';
import { catalogFeedQuery } from '../state/articles/useCatalogFeed';
import { webStartPlan } from './webStartPlan';

// The web build's twins: the page's script and the app meet on `window` and in localStorage.
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore.web'));
jest.mock('../platform/startAnswer', () => jest.requireActual('../platform/startAnswer.web'));
jest.mock('../platform/appInfo', () => ({ getAppVersion: () => '1.2.3' }));

const PAGE = {
  success: true,
  data: {
    articles: [{ _id: 'a1', title: { en: 'Lake' }, images: [{ urlSmall: '/media/a1-small.webp' }] }],
    total: 1,
    hasMore: false,
    currentPage: 1,
  },
};

type Reply = { status: number; body: unknown } | Error;

function answer(status: number, body: unknown): Response {
  const text = JSON.stringify(body);
  const response = {
    ok: status >= 200 && status < 300,
    status,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
    clone: () => response,
  };
  return response as unknown as Response;
}

/** fetch answering each call with the next reply (the last one repeats). */
function serve(...replies: Reply[]): jest.Mock {
  const mock = jest.fn(async () => {
    const reply = replies.length > 1 ? replies.shift() : replies[0];
    if (!reply) throw new Error('no reply');
    if (reply instanceof Error) throw reply;
    return answer(reply.status, reply.body);
  });
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

function runPageScript(): void {
  new Function(startAnswerPageScript(webStartPlan()))();
}

const pageEntry = () =>
  (window as unknown as Record<string, { photo?: HTMLImageElement }>)[START_ANSWER_GLOBAL];
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// As the app's prefetch asks at a guest's start.
const firstGuestPage = () => catalogFeedQuery(EMPTY_CATALOG_SEARCH, false).fetchPage(1);

// Expo's stand-in URLSearchParams does not load under jsdom; the path builder gets Node's.
Object.defineProperty(globalThis, 'URLSearchParams', { value: NodeURLSearchParams, configurable: true });

beforeEach(() => {
  window.localStorage.clear();
  delete (window as unknown as Record<string, unknown>)[START_ANSWER_GLOBAL];
});

describe('the web page asking for the first catalogue page ahead of the app', () => {
  it("serves the guest feed's first page from the page's request, once", async () => {
    const fetchMock = serve({ status: 200, body: PAGE });
    runPageScript();
    expect(fetchMock).toHaveBeenCalledWith(webStartPlan().url, { headers: { Accept: 'application/json' } });

    const page = await firstGuestPage();
    expect(page.articles.map((article) => article._id)).toEqual(['a1']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(pageEntry()).toBeUndefined();

    // Handed out once: a later load asks the service again.
    await firstGuestPage();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it("asks for the card's photo once the answer is in", async () => {
    serve({ status: 200, body: PAGE });
    runPageScript();
    const entry = pageEntry();
    await settle();
    expect(entry?.photo?.src).toBe(`${webStartPlan().mediaBase}/media/a1-small.webp`);
  });

  it('leaves a stored session alone: the page sends nothing, the app asks with its token', async () => {
    window.localStorage.setItem(ACCESS_TOKEN_KEY, 'token-1');
    const fetchMock = serve({ status: 200, body: PAGE });
    runPageScript();
    expect(fetchMock).not.toHaveBeenCalled();
    await firstGuestPage();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]).toEqual([
      webStartPlan().url,
      expect.objectContaining({ headers: { Accept: 'application/json', Authorization: 'Bearer token-1' } }),
    ]);
  });

  it('lets the app ask for itself when the page got no answer', async () => {
    const fetchMock = serve(new TypeError('Failed to fetch'), { status: 200, body: PAGE });
    runPageScript();
    const page = await firstGuestPage();
    expect(page.articles).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('passes on a refusal as the app would have met it', async () => {
    const fetchMock = serve({ status: 503, body: { success: false, error: 'Wartung' } });
    runPageScript();
    await expect(firstGuestPage()).rejects.toThrow('Wartung');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('is not taken for a request with other headers, such as a chosen language', async () => {
    const fetchMock = serve({ status: 200, body: PAGE });
    runPageScript();
    setRequestLanguage('de');
    try {
      await firstGuestPage();
    } finally {
      setRequestLanguage('');
    }
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[1]?.[1]).toEqual(
      expect.objectContaining({ headers: { 'Accept-Language': 'de', Accept: 'application/json' } }),
    );
  });
});
