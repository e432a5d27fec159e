import * as fc from 'fast-check';

import { serviceJson } from '../testing/serviceAnswerArbitraries';
import { ApiError, apiRequest, setOnSessionInvalid } from './apiClient';
import { API_BASE_URL } from './config';

jest.mock('../platform/secureStore', () => {
  const items = new Map<string, string>();
  return {
    items,
    getSecureItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setSecureItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteSecureItem: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});
jest.mock('../platform/appInfo', () => ({ getAppVersion: () => '1.2.3' }));

const items = jest.requireMock<{ items: Map<string, string> }>('../platform/secureStore').items;

type Reply = { status: number; text: string };

function serve(reply: (path: string) => Reply): void {
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const { status, text } = reply(String(input).slice(API_BASE_URL.length));
    return { status, text: async () => text } as Response;
  }) as typeof fetch;
}

// What a service may send as a body: JSON of any shape, or any text at all (an HTML error page).
const bodyText = fc.oneof(
  serviceJson.map((value) => JSON.stringify(value)),
  fc
    .record({ error: fc.oneof(fc.constantFrom('', '  ', 'Nicht erlaubt'), serviceJson) })
    .map((value) => JSON.stringify(value)),
  fc.string(),
  fc.constant(''),
);
const status = fc.integer({ min: 200, max: 599 });

const isFilledText = (value: unknown) => typeof value === 'string' && value !== '';
// The repeat of the request succeeds once the refresh has replaced the stored tokens.
const renewedTo = (store: Map<string, string>) =>
  (store.get('zp_refresh_token') ?? 'old-refresh') !== 'old-refresh';

beforeEach(() => {
  items.clear();
  setOnSessionInvalid(null);
});

it('resolves every 2xx answer and turns every other into an ApiError with its status and a message to show', async () => {
  await fc.assert(
    fc.asyncProperty(
      status.filter((code) => code !== 401),
      bodyText,
      async (code, text) => {
        serve(() => ({ status: code, text }));
        const outcome = await apiRequest('/api/x').then(
          () => null,
          (error: unknown) => error,
        );
        if (code < 300) return expect(outcome).toBeNull();
        expect(outcome).toBeInstanceOf(ApiError);
        expect((outcome as ApiError).status).toBe(code);
        expect(typeof (outcome as ApiError).message).toBe('string');
        expect((outcome as ApiError).message.trim()).not.toBe('');
      },
    ),
  );
});

it('renews only on a success with two tokens, ends the session on any other answer below 500, and waits out a failing service', async () => {
  const refreshAnswer = fc.oneof(
    bodyText,
    fc
      .record({
        success: fc.oneof(fc.constant(true), serviceJson),
        accessToken: fc.oneof(fc.constant('new-access'), serviceJson),
        refreshToken: fc.oneof(fc.constant('new-refresh'), serviceJson),
      })
      .map((value) => JSON.stringify(value)),
  );
  await fc.assert(
    fc.asyncProperty(status, refreshAnswer, async (refreshStatus, text) => {
      items.set('zp_access_token', 'old-access');
      items.set('zp_refresh_token', 'old-refresh');
      const ended = jest.fn();
      setOnSessionInvalid(ended);
      serve((path) => {
        if (path === '/api/auth/token/refresh') return { status: refreshStatus, text };
        return renewedTo(items) ? { status: 200, text: '{}' } : { status: 401, text: '' };
      });
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      const answer = parsed as
        { success?: unknown; accessToken?: unknown; refreshToken?: unknown } | undefined;
      const renewed =
        refreshStatus < 300 &&
        typeof answer === 'object' &&
        answer !== null &&
        answer.success === true &&
        isFilledText(answer.accessToken) &&
        isFilledText(answer.refreshToken);

      const outcome = await apiRequest('/api/x').then(
        () => 'ok',
        (error: unknown) => error,
      );
      if (renewed) {
        expect(outcome).toBe('ok');
        expect(ended).not.toHaveBeenCalled();
        expect(items.get('zp_refresh_token')).toBe(answer?.refreshToken);
      } else if (refreshStatus >= 500) {
        expect(outcome).toBeInstanceOf(ApiError);
        expect((outcome as ApiError).status).toBe(refreshStatus);
        expect(ended).not.toHaveBeenCalled();
        expect(items.get('zp_refresh_token')).toBe('old-refresh');
      } else {
        expect(outcome).toBeInstanceOf(ApiError);
        expect((outcome as ApiError).status).toBe(401);
        expect(ended).toHaveBeenCalledTimes(1);
        expect(items.has('zp_access_token') || items.has('zp_refresh_token')).toBe(false);
      }
    }),
  );
});
