import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiRequest, setOnSessionInvalid } from './apiClient';
import { AuthProvider, useAuth } from './AuthProvider';
import { API_BASE_URL } from './config';
import { createQueryClientWrapper } from '../testing/queryClientWrapper';

jest.mock('../platform/secureStore', () => {
  const items = new Map<string, string>();
  const store = { items, deleteFails: false };
  return {
    store,
    getSecureItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setSecureItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteSecureItem: jest.fn(async (key: string) => {
      if (store.deleteFails) throw new Error('Keychain unavailable');
      items.delete(key);
    }),
  };
});
jest.mock('../platform/appInfo', () => ({ getAppVersion: () => '1.0.0' }));

const { store } = jest.requireMock<{ store: { items: Map<string, string>; deleteFails: boolean } }>(
  '../platform/secureStore',
);

type Reply = { status: number; body?: unknown };

function serve(handler: (path: string) => Reply): void {
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const reply = handler(String(input).slice(API_BASE_URL.length));
    return {
      status: reply.status,
      text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)),
    } as Response;
  }) as typeof fetch;
}

const demo = { username: 'demo', displayName: 'Demo Traveller' };

let CacheProvider = createQueryClientWrapper();

function wrapper({ children }: { children: ReactNode }) {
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

beforeEach(() => {
  CacheProvider = createQueryClientWrapper();
  store.items.clear();
  store.deleteFails = false;
  store.items.set('zp_install_id', '0b6f7a52-3c1d-4e8f-9a2b-5c6d7e8f9a0b');
});

test('sign-out ends signed out although the key store cannot delete the tokens', async () => {
  store.items.set('zp_access_token', 'a1');
  store.items.set('zp_refresh_token', 'r1');
  serve((path) => (path === '/api/profile' ? { status: 200, body: demo } : { status: 204 }));
  const { result } = await renderAuth();
  expect(result.current.isAuthenticated).toBe(true);

  store.deleteFails = true;
  await act(() => expect(result.current.logout()).resolves.toBeUndefined());
  expect(result.current).toMatchObject({ user: null, isAuthenticated: false });
});

test('a refused refresh gives the caller its 401 although the tokens cannot be deleted', async () => {
  store.items.set('zp_access_token', 'stale');
  store.items.set('zp_refresh_token', 'revoked');
  store.deleteFails = true;
  serve((path) =>
    path === '/api/auth/token/refresh'
      ? { status: 401, body: { success: false, error: 'Refresh token revoked' } }
      : { status: 401, body: { success: false, error: 'Token expired' } },
  );
  const sessionInvalid = jest.fn();
  setOnSessionInvalid(sessionInvalid);
  try {
    await expect(apiRequest('/api/itineraries')).rejects.toMatchObject({
      name: 'ApiError',
      status: 401,
      message: 'Token expired',
    });
    expect(sessionInvalid).toHaveBeenCalledTimes(1);
  } finally {
    setOnSessionInvalid(null);
  }
});

test.each([
  ['no user', { success: true, accessToken: 'a1', refreshToken: 'r1' }, 'Login fehlgeschlagen'],
  [
    'a user without a name',
    { success: true, accessToken: 'a1', refreshToken: 'r1', user: {} },
    'Login fehlgeschlagen',
  ],
  [
    'no user but an error text',
    { success: true, accessToken: 'a1', refreshToken: 'r1', error: 'Konto gesperrt' },
    'Konto gesperrt',
  ],
])('a successful sign-in answer with %s is a failed sign-in', async (_case, body, message) => {
  serve(() => ({ status: 200, body }));
  const { result } = await renderAuth();
  await act(() => expect(result.current.login('demo', 'pw')).rejects.toThrow(new Error(message)));
  expect(result.current.isAuthenticated).toBe(false);
  expect(store.items.has('zp_access_token')).toBe(false);
});
