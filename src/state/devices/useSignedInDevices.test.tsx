import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, useAuth } from '../../api/AuthProvider';
import { API_BASE_URL } from '../../api/config';
import { showAlert, type AlertButton } from '../../platform/alert';
import { createQueryClientWrapper } from '../../testing/queryClientWrapper';
import { useSignedInDevices } from './useSignedInDevices';

jest.mock('../../platform/secureStore', () => {
  const items = new Map<string, string>([
    ['zp_install_id', '0b6f7a52-3c1d-4e8f-9a2b-5c6d7e8f9a0b'],
    ['zp_access_token', 'a1'],
    ['zp_refresh_token', 'r1'],
  ]);
  return {
    getSecureItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setSecureItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    // The key store of this phone refuses every delete.
    deleteSecureItem: jest.fn(async () => {
      throw new Error('Keychain unavailable');
    }),
  };
});
jest.mock('../../platform/appInfo', () => ({ getAppVersion: () => '1.0.0' }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('react-i18next', () => {
  const t = (key: string) => key;
  return { useTranslation: () => ({ t }) };
});

const alertMock = jest.mocked(showAlert);
const thisDevice = { id: 's1', current: true, kind: 'app', platform: 'android' };

function serve(): void {
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const path = String(input).slice(API_BASE_URL.length);
    const body = path === '/api/profile' ? { username: 'demo' } : { sessions: [thisDevice] };
    return { status: 200, text: async () => JSON.stringify(body) } as Response;
  }) as typeof fetch;
}

const CacheProvider = createQueryClientWrapper();

function wrapper({ children }: { children: ReactNode }) {
  return (
    <CacheProvider>
      <AuthProvider>{children}</AuthProvider>
    </CacheProvider>
  );
}

test('signing out this device with a failing key store still ends signed out and leaves the page', async () => {
  serve();
  const onSignedOut = jest.fn();
  const { result } = renderHook(
    () => ({ auth: useAuth(), devices: useSignedInDevices(onSignedOut, jest.fn()) }),
    {
      wrapper,
    },
  );
  await waitFor(() => expect(result.current.auth.isAuthenticated).toBe(true));
  await waitFor(() => expect(result.current.devices.sessions).toHaveLength(1));

  act(() => result.current.devices.requestRevoke(result.current.devices.sessions[0]!));
  const buttons = alertMock.mock.calls[0]?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.style === 'destructive')?.onPress?.());

  await waitFor(() => expect(onSignedOut).toHaveBeenCalledTimes(1));
  expect(result.current.auth.isAuthenticated).toBe(false);
  expect(alertMock).toHaveBeenCalledTimes(1);
  expect(alertMock).not.toHaveBeenCalledWith('settings.revokeErrorTitle', expect.anything());
});
