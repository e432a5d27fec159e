import { API_BASE_URL } from './config';
import { ApiError, apiRequest, apiUpload, setOnSessionInvalid } from './apiClient';
import { setRequestLanguage } from './requestLanguage';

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
// A browser: no device name of its own.
jest.mock('../platform/deviceName', () => ({ getDeviceName: () => null }));

const secureStore = jest.requireMock<{ items: Map<string, string>; getSecureItem: jest.Mock }>(
  '../platform/secureStore',
);
const items = secureStore.items;

type Call = { path: string; init: RequestInit };
type Reply = { status: number; text?: string };
type Handler = (call: Call) => Reply | Promise<Reply>;

let calls: Call[] = [];

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function serve(handler: Handler): void {
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const path = String(input).slice(API_BASE_URL.length);
    const call = { path, init };
    calls.push(call);
    const reply = await handler(call);
    return { status: reply.status, text: async () => reply.text ?? '' } as Response;
  }) as typeof fetch;
}

function header(call: Call | undefined, name: string): string | undefined {
  return (call?.init.headers as Record<string, string> | undefined)?.[name];
}

function json(value: unknown): string {
  return JSON.stringify(value);
}

async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) {
    await new Promise((done) => setImmediate(done));
  }
}

const dataPaths = (): string[] =>
  calls.filter((call) => call.path !== '/api/auth/token/refresh').map((c) => c.path);
const refreshCalls = (): Call[] => calls.filter((call) => call.path === '/api/auth/token/refresh');

// The service accepts only the renewed access token.
function serviceAccepting(accessToken: string, refreshReply: () => Reply | Promise<Reply>): Handler {
  return (call) => {
    if (call.path === '/api/auth/token/refresh') return refreshReply();
    return header(call, 'Authorization') === `Bearer ${accessToken}`
      ? { status: 200, text: json({ success: true, path: call.path }) }
      : { status: 401, text: json({ success: false, error: 'Token abgelaufen' }) };
  };
}

const renewed = { status: 200, text: json({ success: true, accessToken: 'a2', refreshToken: 'r2' }) };

let onSessionInvalid: jest.Mock;

beforeEach(() => {
  calls = [];
  items.clear();
  items.set('zp_install_id', '0b6f7a52-3c1d-4e8f-9a2b-5c6d7e8f9a0b');
  onSessionInvalid = jest.fn();
  setOnSessionInvalid(onSessionInvalid);
});

describe('reading the answer', () => {
  test.each([
    ['a JSON body', 200, json({ success: true, data: [1] }), { success: true, data: [1] }],
    ['an empty 204', 204, '', undefined],
    ['a text body', 200, 'pong', 'pong'],
  ])('returns %s', async (_case, status, text, expected) => {
    serve(() => ({ status, text }));
    await expect(apiRequest('/api/ping')).resolves.toEqual(expected);
  });

  test.each([
    ['an HTML error page', 502, '<html><body>Bad gateway</body></html>', 'HTTP 502'],
    ['a 413 with an error text', 413, json({ error: 'Datei zu groß' }), 'Datei zu groß'],
    ['an empty 413', 413, '', 'PAYLOAD_TOO_LARGE'],
    ['a numeric error', 400, json({ error: 42 }), 'HTTP 400'],
    ['a numeric error on 413', 413, json({ error: 42 }), 'PAYLOAD_TOO_LARGE'],
    ['a 500 without body', 500, '', 'HTTP 500'],
    ['an error text on 404', 404, json({ success: false, error: 'Nicht gefunden' }), 'Nicht gefunden'],
  ])('fails with ApiError for %s', async (_case, status, text, message) => {
    serve(() => ({ status, text }));
    const error = await apiRequest('/api/thing').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', message, status });
    const body = (error as ApiError).body;
    expect(body).toEqual(text === '' ? undefined : status === 502 ? text : JSON.parse(text));
  });

  test('a 405 names the base-URL setting', async () => {
    serve(() => ({ status: 405 }));
    const error = (await apiRequest('/api/thing').catch((caught: unknown) => caught)) as ApiError;
    expect(error.message.startsWith('HTTP 405 — API-Methode unbekannt.')).toBe(true);
    expect(error.message).toContain('EXPO_PUBLIC_API_BASE_URL');
  });
});

describe('request shape', () => {
  test('a GET carries the bearer token and no body', async () => {
    items.set('zp_access_token', 'a1');
    serve(() => ({ status: 200, text: '{}' }));
    await apiRequest('/api/articles?page=1');
    expect(calls[0]?.path).toBe('/api/articles?page=1');
    expect(calls[0]?.init).toMatchObject({
      method: 'GET',
      body: undefined,
      headers: { Accept: 'application/json', Authorization: 'Bearer a1' },
    });
    expect(header(calls[0], 'Content-Type')).toBeUndefined();
  });

  test('a body is sent as JSON, and skipAuth leaves the token out', async () => {
    items.set('zp_access_token', 'a1');
    serve(() => ({ status: 200, text: '{}' }));
    await apiRequest('/api/search', { method: 'POST', body: { q: 'Rom' }, skipAuth: true });
    expect(calls[0]?.init).toMatchObject({
      method: 'POST',
      body: '{"q":"Rom"}',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    expect(header(calls[0], 'Authorization')).toBeUndefined();
  });

  test('once the app has a language, every request and the token refresh ask the service for it', async () => {
    items.set('zp_access_token', 'old');
    items.set('zp_refresh_token', 'r1');
    serve(() => ({ status: 200, text: '{}' }));
    await apiRequest('/api/articles?page=1');
    expect(header(calls[0], 'Accept-Language')).toBeUndefined();

    setRequestLanguage('de');
    serve(({ path }) =>
      path === '/api/auth/token/refresh'
        ? { status: 200, text: json({ success: true, accessToken: 'a2', refreshToken: 'r2' }) }
        : { status: items.get('zp_access_token') === 'old' ? 401 : 200, text: '{}' },
    );
    calls = [];
    await apiRequest('/api/me');
    await apiUpload('/api/uploads', { formData: new FormData() });
    expect(calls.map((call) => [call.path, header(call, 'Accept-Language')])).toEqual([
      ['/api/me', 'de'],
      ['/api/auth/token/refresh', 'de'],
      ['/api/me', 'de'],
      ['/api/uploads', 'de'],
    ]);
  });

  test('a failing token read fails the call before anything is sent', async () => {
    const storeError = new Error('keychain locked');
    secureStore.getSecureItem.mockRejectedValueOnce(storeError);
    serve(() => ({ status: 200 }));
    await expect(apiRequest('/api/profile')).rejects.toBe(storeError);
    expect(calls).toHaveLength(0);
  });
});

describe('shared refresh', () => {
  beforeEach(() => {
    items.set('zp_access_token', 'a1');
    items.set('zp_refresh_token', 'r1');
  });

  test('three 401s during one refresh cause one refresh request and three repeats', async () => {
    const gate = deferred<Reply>();
    serve(serviceAccepting('a2', () => gate.promise));
    const results = Promise.all([apiRequest('/api/a'), apiRequest('/api/b'), apiRequest('/api/c')]);
    await settle();
    expect(refreshCalls()).toHaveLength(1);
    gate.resolve(renewed);

    await expect(results).resolves.toEqual([
      { success: true, path: '/api/a' },
      { success: true, path: '/api/b' },
      { success: true, path: '/api/c' },
    ]);
    expect(refreshCalls()).toHaveLength(1);
    expect(dataPaths().sort()).toEqual(['/api/a', '/api/a', '/api/b', '/api/b', '/api/c', '/api/c']);
    expect(JSON.parse(String(refreshCalls()[0]?.init.body))).toEqual({
      refreshToken: 'r1',
      client: 'zandrypellock-android/1.2.3/0b6f7a52-3c1d-4e8f-9a2b-5c6d7e8f9a0b',
    });
    expect(header(refreshCalls()[0], 'Authorization')).toBeUndefined();
    expect(items.get('zp_access_token')).toBe('a2');
    expect(items.get('zp_refresh_token')).toBe('r2');
    expect(onSessionInvalid).not.toHaveBeenCalled();
  });

  test('a refused refresh clears the tokens and tells the session three times', async () => {
    const gate = deferred<Reply>();
    serve(serviceAccepting('a2', () => gate.promise));
    const results = Promise.allSettled([apiRequest('/api/a'), apiRequest('/api/b'), apiRequest('/api/c')]);
    await settle();
    gate.resolve({ status: 400, text: json({ success: false, error: 'invalid_grant' }) });

    const outcomes = await results;
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      const reason = (outcome as PromiseRejectedResult).reason as unknown;
      expect(reason).toBeInstanceOf(ApiError);
      expect(reason).toMatchObject({ status: 401, message: 'Token abgelaufen' });
    }
    expect(refreshCalls()).toHaveLength(1);
    expect(dataPaths()).toHaveLength(3);
    expect(items.has('zp_access_token')).toBe(false);
    expect(items.has('zp_refresh_token')).toBe(false);
    expect(onSessionInvalid).toHaveBeenCalledTimes(3);
  });

  test.each([
    [
      'an empty refresh token',
      { status: 200, text: json({ success: true, accessToken: 'a2', refreshToken: '' }) },
    ],
    ['success false', { status: 200, text: json({ success: false, accessToken: 'a2', refreshToken: 'r2' }) }],
    ['a non-JSON answer', { status: 200, text: 'OK' }],
    ['a numeric token', { status: 200, text: json({ success: true, accessToken: 2, refreshToken: 'r2' }) }],
  ])('a refresh answer with %s counts as failure', async (_case, reply) => {
    serve(serviceAccepting('a2', () => reply));
    await expect(apiRequest('/api/a')).rejects.toMatchObject({ status: 401 });
    expect(items.size).toBe(1);
    expect(onSessionInvalid).toHaveBeenCalledTimes(1);
  });

  test('a refresh that gets no answer keeps the tokens and fails with the transport error; the next 401 refreshes anew', async () => {
    let refreshes = 0;
    serve(
      serviceAccepting('a2', () => {
        refreshes += 1;
        if (refreshes === 1) throw new TypeError('Network request failed');
        return renewed;
      }),
    );
    await expect(apiRequest('/api/a')).rejects.toThrow('Network request failed');
    expect(items.get('zp_refresh_token')).toBe('r1');
    expect(onSessionInvalid).not.toHaveBeenCalled();
    await expect(apiRequest('/api/a')).resolves.toEqual({ success: true, path: '/api/a' });
    expect(refreshes).toBe(2);
  });

  test('a 401 on the repeat keeps the renewed tokens and does not sign out', async () => {
    serve((call) => (call.path === '/api/auth/token/refresh' ? renewed : { status: 401 }));
    await expect(apiRequest('/api/a')).rejects.toMatchObject({ status: 401, message: 'HTTP 401' });
    expect(dataPaths()).toEqual(['/api/a', '/api/a']);
    expect(items.get('zp_refresh_token')).toBe('r2');
    expect(onSessionInvalid).not.toHaveBeenCalled();
  });

  test('a guest meeting a 401 sends no refresh and is told to sign out', async () => {
    items.delete('zp_access_token');
    items.delete('zp_refresh_token');
    serve(serviceAccepting('a2', () => renewed));
    await expect(apiRequest('/api/a')).rejects.toMatchObject({ status: 401 });
    expect(refreshCalls()).toHaveLength(0);
    expect(onSessionInvalid).toHaveBeenCalledTimes(1);
  });

  test('a 401 on a skipAuth call is final', async () => {
    serve(() => ({ status: 401, text: json({ success: false, error: 'Falsches Passwort' }) }));
    await expect(
      apiRequest('/api/auth/token', { method: 'POST', body: {}, skipAuth: true }),
    ).rejects.toMatchObject({
      status: 401,
      message: 'Falsches Passwort',
    });
    expect(refreshCalls()).toHaveLength(0);
    expect(items.get('zp_refresh_token')).toBe('r1');
    expect(onSessionInvalid).not.toHaveBeenCalled();
  });

  test('a sign-out during the refresh is not undone by the renewed tokens', async () => {
    const gate = deferred<Reply>();
    serve(serviceAccepting('a2', () => gate.promise));
    const result = apiRequest('/api/a').catch((caught: unknown) => caught);
    await settle();
    items.clear();
    gate.resolve(renewed);
    await expect(result).resolves.toMatchObject({ status: 401 });
    expect(items.has('zp_access_token')).toBe(false);
    expect(items.has('zp_refresh_token')).toBe(false);
  });

  test('a 401 on an upload refreshes and repeats the same form once', async () => {
    serve(serviceAccepting('a2', () => renewed));
    const form = new FormData();
    form.append('caption', 'Hafen');
    await expect(apiUpload('/api/media', { formData: form })).resolves.toEqual({
      success: true,
      path: '/api/media',
    });
    const uploads = calls.filter((call) => call.path === '/api/media');
    expect(uploads).toHaveLength(2);
    expect(uploads.map((call) => call.init.body)).toEqual([form, form]);
    expect(uploads[1]?.init).toMatchObject({
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: 'Bearer a2' },
    });
    expect(header(uploads[1], 'Content-Type')).toBeUndefined();
  });
});

describe('deadlines', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    items.set('zp_access_token', 'a1');
    items.set('zp_refresh_token', 'r1');
    global.fetch = jest.fn(
      (_input: RequestInfo | URL, init: RequestInit = {}) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    ) as typeof fetch;
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    ['apiRequest', 15000, () => apiRequest('/api/slow')],
    ['apiUpload', 60000, () => apiUpload('/api/media', { formData: new FormData() })],
  ])('%s is aborted after %i ms with the transport error', async (_name, deadline, call) => {
    let outcome: unknown = 'pending';
    call().catch((caught: unknown) => {
      outcome = caught;
    });
    await jest.advanceTimersByTimeAsync(deadline - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new Error('Aborted'));
    expect(outcome).not.toBeInstanceOf(ApiError);
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(items.get('zp_access_token')).toBe('a1');
    expect(items.get('zp_refresh_token')).toBe('r1');
  });
});
