import { apiRequest } from './apiClient';
import {
  fetchAuthSessions,
  fetchProfile,
  loginWithPassword,
  revokeAuthSession,
  revokeRefreshToken,
} from './authApi';
import { deviceNameField } from './installIdentity';

jest.mock('./apiClient', () => ({ apiRequest: jest.fn() }));
jest.mock('./installIdentity', () => ({
  getOrCreateInstallId: async () => 'id with/space',
  getClientLabel: async () => 'zandrypellock-android/1.0.0/abc',
  deviceNameField: jest.fn(() => ({})),
}));

const request = jest.mocked(apiRequest);
const namedDevice = jest.mocked(deviceNameField);

beforeEach(() => request.mockReset());

test('sign-in posts the credentials with the client label, without a bearer token', async () => {
  request.mockResolvedValue({
    success: true,
    accessToken: 'a',
    refreshToken: 'r',
    user: { username: 'demo' },
  });
  await expect(loginWithPassword('demo', ' pw ')).resolves.toEqual({
    success: true,
    accessToken: 'a',
    refreshToken: 'r',
    user: { username: 'demo' },
    error: undefined,
  });
  expect(request).toHaveBeenCalledWith('/api/auth/token', {
    method: 'POST',
    skipAuth: true,
    body: { username: 'demo', password: ' pw ', client: 'zandrypellock-android/1.0.0/abc' },
  });
});

test("a phone's sign-in names the device for the signed-in devices list", async () => {
  namedDevice.mockReturnValueOnce({ deviceName: 'Pixel 8' });
  request.mockResolvedValue({ success: true, accessToken: 'a', refreshToken: 'r', user: {} });
  await loginWithPassword('demo', 'pw');
  expect(request.mock.calls[0]?.[1]?.body).toEqual({
    username: 'demo',
    password: 'pw',
    client: 'zandrypellock-android/1.0.0/abc',
    deviceName: 'Pixel 8',
  });
});

test.each([
  ['no body', undefined],
  ['a text', 'OK'],
  ['mistyped fields', { success: 'true', accessToken: 1, user: 'demo', error: 5 }],
])('a sign-in answer with %s reads as unsuccessful', async (_case, answer) => {
  request.mockResolvedValue(answer);
  await expect(loginWithPassword('demo', 'pw')).resolves.toMatchObject({
    success: false,
    accessToken: undefined,
    refreshToken: undefined,
    error: undefined,
    user: { username: '' },
  });
});

test('revoking sends the refresh token without a bearer token', async () => {
  request.mockResolvedValue(undefined);
  await expect(revokeRefreshToken('r1')).resolves.toBeUndefined();
  expect(request).toHaveBeenCalledWith('/api/auth/token/revoke', {
    method: 'POST',
    skipAuth: true,
    body: { refreshToken: 'r1' },
  });
});

test('the sessions list is asked for with the encoded install identifier', async () => {
  request.mockResolvedValue({ sessions: [] });
  await fetchAuthSessions();
  expect(request).toHaveBeenCalledWith('/api/auth/sessions?installId=id%20with%2Fspace');
});

test.each([
  ['no answer', undefined, []],
  ['no sessions field', { success: true }, []],
  ['sessions that are not a list', { sessions: { id: 's1' } }, []],
  [
    'entries with missing and mistyped fields',
    {
      sessions: [
        null,
        'web',
        { current: true },
        {
          id: 's1',
          current: true,
          kind: 'app',
          platform: 'ios',
          appVersion: '1.0.0',
          lastUsedAt: '2026-01-02T10:00:00Z',
        },
        {
          id: 7,
          current: 'yes',
          kind: 3,
          userAgent: 'Firefox',
          createdAt: '2026-01-01T09:00:00Z',
          lastUsedAt: 12,
        },
      ],
    },
    [
      {
        id: 's1',
        current: true,
        kind: 'app',
        platform: 'ios',
        appVersion: '1.0.0',
        lastUsedAt: '2026-01-02T10:00:00Z',
      },
      {
        id: '7',
        current: false,
        kind: '',
        platform: '',
        userAgent: 'Firefox',
        createdAt: '2026-01-01T09:00:00Z',
      },
    ],
  ],
])('the sessions answer with %s is read defensively', async (_case, answer, expected) => {
  request.mockResolvedValue(answer);
  await expect(fetchAuthSessions()).resolves.toEqual(expected);
});

test('revoking a session deletes it by its encoded id', async () => {
  request.mockResolvedValue(undefined);
  await revokeAuthSession('a/b?c');
  expect(request).toHaveBeenCalledWith('/api/auth/sessions/a%2Fb%3Fc', { method: 'DELETE' });
});

test.each([
  [
    'a full record',
    { username: 'demo', displayName: 'Demo', profileImage: 'demo.webp', preferredLanguage: 'de', email: 'x' },
    { username: 'demo', displayName: 'Demo', profileImage: 'demo.webp', preferredLanguage: 'de' },
  ],
  [
    'empty and mistyped fields',
    { username: 'demo', displayName: ' ', profileImage: 3 },
    { username: 'demo' },
  ],
  ['no body', undefined, { username: '' }],
])('the profile with %s becomes a user record', async (_case, answer, expected) => {
  request.mockResolvedValue(answer);
  await expect(fetchProfile()).resolves.toEqual(expected);
  expect(request).toHaveBeenCalledWith('/api/profile');
});
