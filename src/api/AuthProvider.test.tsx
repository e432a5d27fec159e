import { act, renderHook, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createQueryClientWrapper, createTestQueryClient } from '../testing/queryClientWrapper';

import { apiRequest } from './apiClient';
import { AuthProvider, useAuth } from './AuthProvider';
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
jest.mock('../platform/secureItemCleared', () => ({
  onSecureItemClearedElsewhere: jest.fn(() => () => undefined),
}));
jest.mock('../platform/appInfo', () => ({ getAppVersion: () => '1.0.0' }));

const { items } = jest.requireMock<{ items: Map<string, string> }>('../platform/secureStore');

type Call = { path: string; method: string; authorization?: string; body: unknown };
type Reply = { status: number; body?: unknown };

let calls: Call[] = [];

function serve(handler: (call: Call) => Reply): void {
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const call = {
      path: String(input).slice(API_BASE_URL.length),
      method: init.method ?? 'GET',
      authorization: headers.Authorization,
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    };
    calls.push(call);
    const reply = handler(call);
    return {
      status: reply.status,
      text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)),
    } as Response;
  }) as typeof fetch;
}

function offline(): void {
  global.fetch = jest.fn(async () => {
    throw new TypeError('Network request failed');
  }) as typeof fetch;
}

const demo = { username: 'demo', displayName: 'Demo Traveller', preferredLanguage: 'de' };

let queryClient: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  const CacheProvider = createQueryClientWrapper(queryClient);
  return (
    <CacheProvider>
      <AuthProvider>{children}</AuthProvider>
    </CacheProvider>
  );
}

async function renderAuth() {
  const view = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(view.result.current.isLoading).toBe(false));
  return view;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  queryClient = createTestQueryClient();
  calls = [];
  items.clear();
  items.set('zp_install_id', '0b6f7a52-3c1d-4e8f-9a2b-5c6d7e8f9a0b');
});

describe('restore at start', () => {
  test('without tokens no request is sent and the app starts as a guest', async () => {
    serve(() => ({ status: 500 }));
    const { result } = await renderAuth();
    expect(calls).toHaveLength(0);
    expect(result.current).toMatchObject({ user: null, isAuthenticated: false });
  });

  test('with only a refresh token the tokens are renewed and the user restored', async () => {
    items.set('zp_refresh_token', 'r1');
    serve((call) => {
      if (call.path === '/api/auth/token/refresh') {
        return { status: 200, body: { success: true, accessToken: 'a2', refreshToken: 'r2' } };
      }
      return call.authorization === 'Bearer a2' ? { status: 200, body: demo } : { status: 401 };
    });
    const { result } = await renderAuth();
    expect(calls.map((call) => [call.path, call.authorization])).toEqual([
      ['/api/profile', undefined],
      ['/api/auth/token/refresh', undefined],
      ['/api/profile', 'Bearer a2'],
    ]);
    expect(result.current).toMatchObject({ user: demo, isAuthenticated: true });
    expect(items.get('zp_refresh_token')).toBe('r2');
  });

  test.each([
    ['without a connection', offline],
    ['with a failing service', () => serve(() => ({ status: 503 }))],
  ])(
    '%s the tokens are kept and the saved profile signs in, confirmed once the connection is back',
    async (_, cut) => {
      items.set('zp_access_token', 'a1');
      items.set('zp_refresh_token', 'r1');
      await AsyncStorage.setItem('zp_saved_profile', JSON.stringify(demo));
      cut();
      const { result } = await renderAuth();
      expect(result.current).toMatchObject({ user: demo, isAuthenticated: true });
      expect(items.get('zp_refresh_token')).toBe('r1');

      const renamed = { ...demo, displayName: 'Demo, renamed' };
      serve(() => ({ status: 200, body: renamed }));
      act(() => onlineManager.setOnline(false));
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(result.current.user).toEqual(renamed));
    },
  );

  test('a refused session at start deletes the tokens and the saved profile', async () => {
    items.set('zp_access_token', 'a1');
    items.set('zp_refresh_token', 'r1');
    await AsyncStorage.setItem('zp_saved_profile', JSON.stringify(demo));
    serve((call) =>
      call.path === '/api/auth/token/refresh' ? { status: 401, body: { success: false } } : { status: 401 },
    );
    const { result } = await renderAuth();
    expect(result.current.user).toBeNull();
    expect(items.has('zp_access_token') || items.has('zp_refresh_token')).toBe(false);
    expect(await AsyncStorage.getItem('zp_saved_profile')).toBeNull();
  });

  test('a provider that ends before the restore finished leaves the tokens alone', async () => {
    items.set('zp_access_token', 'a1');
    items.set('zp_refresh_token', 'r1');
    let fail: (error: Error) => void = () => undefined;
    global.fetch = jest.fn(
      () =>
        new Promise<Response>((_resolve, reject) => {
          fail = reject;
        }),
    ) as typeof fetch;
    const view = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(global.fetch).toHaveBeenCalled());
    view.unmount();
    await act(async () => fail(new TypeError('Network request failed')));
    expect(items.get('zp_refresh_token')).toBe('r1');
  });
});

describe('login', () => {
  test('trims the identifier, keeps the password and stores the tokens', async () => {
    serve(() => ({
      status: 200,
      body: { success: true, accessToken: 'a1', refreshToken: 'r1', user: demo },
    }));
    const { result } = await renderAuth();
    await act(() => result.current.login('  demo@example.org \n', ' secret '));
    expect(calls[0]?.body).toMatchObject({ username: 'demo@example.org', password: ' secret ' });
    expect(result.current).toMatchObject({ user: demo, isAuthenticated: true });
    expect(items.get('zp_access_token')).toBe('a1');
    expect(items.get('zp_refresh_token')).toBe('r1');
  });

  test.each([
    ['success false with an error text', { success: false, error: 'Falsches Passwort' }, 'Falsches Passwort'],
    ['success false without an error text', { success: false }, 'Login fehlgeschlagen'],
    [
      'an empty refresh token',
      { success: true, accessToken: 'a1', refreshToken: '', user: demo },
      'Login fehlgeschlagen',
    ],
  ])('fails with %s and stores nothing', async (_case, body, message) => {
    serve(() => ({ status: 200, body }));
    const { result } = await renderAuth();
    await act(() => expect(result.current.login('demo', 'pw')).rejects.toThrow(new Error(message)));
    expect(result.current.isAuthenticated).toBe(false);
    expect(items.has('zp_access_token')).toBe(false);
  });

  test('a refused sign-in fails with the service text of the ApiError', async () => {
    serve(() => ({ status: 401, body: { success: false, error: 'Benutzer unbekannt' } }));
    const { result } = await renderAuth();
    await act(() =>
      expect(result.current.login('demo', 'pw')).rejects.toMatchObject({
        name: 'ApiError',
        status: 401,
        message: 'Benutzer unbekannt',
      }),
    );
    expect(calls.filter((call) => call.path === '/api/auth/token/refresh')).toHaveLength(0);
  });
});

describe('logout and session end', () => {
  test('revokes the refresh token and clears the session', async () => {
    items.set('zp_access_token', 'a1');
    items.set('zp_refresh_token', 'r1');
    serve((call) => (call.path === '/api/profile' ? { status: 200, body: demo } : { status: 204 }));
    const { result } = await renderAuth();
    await act(() => result.current.logout());
    expect(calls.at(-1)).toMatchObject({ path: '/api/auth/token/revoke', body: { refreshToken: 'r1' } });
    expect(result.current.user).toBeNull();
    expect(items.has('zp_refresh_token')).toBe(false);
  });

  test('offline still signs out; without a refresh token nothing is sent', async () => {
    items.set('zp_access_token', 'a1');
    items.set('zp_refresh_token', 'r1');
    serve(() => ({ status: 200, body: demo }));
    const { result } = await renderAuth();
    offline();
    await act(() => result.current.logout());
    expect(result.current.user).toBeNull();
    expect(items.has('zp_access_token')).toBe(false);

    calls = [];
    serve(() => ({ status: 200 }));
    await act(() => result.current.logout());
    expect(calls).toHaveLength(0);
  });

  test('a 401 that cannot be renewed signs the user out', async () => {
    items.set('zp_access_token', 'a1');
    items.set('zp_refresh_token', 'r1');
    serve(() => ({ status: 200, body: demo }));
    const { result } = await renderAuth();
    expect(result.current.isAuthenticated).toBe(true);

    serve(() => ({ status: 401 }));
    await act(() => expect(apiRequest('/api/itineraries')).rejects.toMatchObject({ status: 401 }));
    expect(result.current).toMatchObject({ user: null, isAuthenticated: false, isLoading: false });
  });

  const likedCopy = ['articles', 'detail', 'a', 'en'];

  test.each([
    ['a sign-out', (auth: ReturnType<typeof useAuth>) => auth.logout(), 204],
    ['an ended session', () => apiRequest('/api/itineraries').catch(() => undefined), 401],
  ])('%s drops the answers cached for the account', async (_case, end, status) => {
    items.set('zp_access_token', 'a1');
    items.set('zp_refresh_token', 'r1');
    serve(() => ({ status: 200, body: demo }));
    const { result } = await renderAuth();
    queryClient.setQueryData(likedCopy, { _id: 'a', isLiked: true });

    serve(() => ({ status }));
    await act(async () => {
      await end(result.current);
    });
    expect(result.current.user).toBeNull();
    expect(queryClient.getQueryData(likedCopy)).toBeUndefined();
  });

  test('signing in as another account drops the first account’s answers', async () => {
    serve(() => ({
      status: 200,
      body: { success: true, accessToken: 'a1', refreshToken: 'r1', user: demo },
    }));
    const { result } = await renderAuth();
    await act(() => result.current.login('demo', 'pw'));
    queryClient.setQueryData(likedCopy, { _id: 'a', isLiked: true });
    serve(() => ({
      status: 200,
      body: { success: true, accessToken: 'a2', refreshToken: 'r2', user: { username: 'other' } },
    }));
    await act(() => result.current.login('other', 'pw'));
    expect(queryClient.getQueryData(likedCopy)).toBeUndefined();
  });

  test('login and logout stay the same functions', async () => {
    serve(() => ({
      status: 200,
      body: { success: true, accessToken: 'a1', refreshToken: 'r1', user: demo },
    }));
    const { result } = await renderAuth();
    const { login, logout } = result.current;
    await act(() => result.current.login('demo', 'pw'));
    expect(result.current.login).toBe(login);
    expect(result.current.logout).toBe(logout);
  });
});

test('useAuth outside the provider fails with its message', () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow(
    'useAuth muss innerhalb von AuthProvider verwendet werden',
  );
  quiet.mockRestore();
});

describe('another window', () => {
  test('signing out there signs this one out at once', async () => {
    const { onSecureItemClearedElsewhere } = jest.requireMock<{
      onSecureItemClearedElsewhere: jest.Mock<() => void, [string, () => void]>;
    }>('../platform/secureItemCleared');
    items.set('zp_access_token', 'a1');
    items.set('zp_refresh_token', 'r1');
    serve(() => ({ status: 200, body: demo }));
    const { result } = await renderAuth();
    expect(result.current.isAuthenticated).toBe(true);
    const [key, signedOutElsewhere] = onSecureItemClearedElsewhere.mock.lastCall!;
    expect(key).toBe('zp_refresh_token');
    act(() => signedOutElsewhere());
    expect(result.current).toMatchObject({ user: null, isAuthenticated: false });
  });
});
