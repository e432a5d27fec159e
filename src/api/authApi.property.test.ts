import * as fc from 'fast-check';

import {
  assertOneBrokenFieldKeepsTheRest,
  isoDate,
  scrambled,
  serviceJson,
  serviceText,
} from '../testing/serviceAnswerArbitraries';
import { apiRequest } from './apiClient';
import { fetchAuthSessions, fetchProfile, loginWithPassword } from './authApi';

jest.mock('./apiClient', () => ({ apiRequest: jest.fn() }));
jest.mock('./installIdentity', () => ({
  getOrCreateInstallId: async () => 'install-1',
  getClientLabel: async () => 'zandrypellock-web/1.0.0/install-1',
  deviceNameField: () => ({}),
}));

const request = jest.mocked(apiRequest);

const user = fc.record({
  username: fc.stringMatching(/^[a-z]{3,12}$/),
  displayName: serviceText,
  profileImage: fc.webUrl(),
  preferredLanguage: fc.constantFrom('de', 'en', 'ko', 'lt'),
});

const session = fc.record({
  id: fc.oneof(serviceText, fc.integer()),
  current: fc.boolean(),
  kind: fc.constantFrom('web', 'app'),
  platform: fc.constantFrom('web', 'ios', 'android'),
  appVersion: fc.constantFrom('1.0.0', '2.3.1'),
  userAgent: serviceText,
  lastUsedAt: isoDate,
  createdAt: isoDate,
});

const signIn = fc.record({
  success: fc.boolean(),
  accessToken: serviceText,
  refreshToken: serviceText,
  user: fc.oneof(user, scrambled(user), serviceJson),
  error: serviceText,
});

async function signInWith(value: unknown) {
  request.mockResolvedValueOnce(value);
  return loginWithPassword('demo', 'pw');
}

async function firstSession(value: unknown) {
  request.mockResolvedValueOnce({ sessions: [value] });
  return (await fetchAuthSessions())[0];
}

async function profileFrom(value: unknown) {
  request.mockResolvedValueOnce(value);
  return fetchProfile();
}

beforeEach(() => request.mockReset());

describe('the auth answers of any shape', () => {
  // These calls add no checks of their own: only the API client's errors may end them.
  it.each([
    ['loginWithPassword', signInWith, fc.oneof(serviceJson, scrambled(signIn))],
    ['fetchProfile', profileFrom, fc.oneof(serviceJson, scrambled(user))],
    [
      'fetchAuthSessions',
      (body: unknown) => {
        request.mockResolvedValueOnce(body);
        return fetchAuthSessions();
      },
      fc.oneof(
        serviceJson,
        fc.record({ sessions: fc.oneof(serviceJson, fc.array(fc.oneof(serviceJson, scrambled(session)))) }),
      ),
    ],
  ] as const)('%s always resolves', async (_name, call, answers) => {
    await fc.assert(
      fc.asyncProperty(answers as fc.Arbitrary<unknown>, async (body) => {
        await expect(call(body)).resolves.toBeDefined();
      }),
    );
  });

  it('reads a user name as text whatever the profile holds', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(serviceJson, scrambled(user)), async (body) => {
        expect(typeof (await profileFrom(body)).username).toBe('string');
      }),
    );
  });
});

describe('a record with one broken field keeps the rest', () => {
  it('a user', () => assertOneBrokenFieldKeepsTheRest(user, profileFrom));
  it('a sign-in answer', () => assertOneBrokenFieldKeepsTheRest(signIn, signInWith));
  it('a signed-in device, dropped only without an id', () =>
    assertOneBrokenFieldKeepsTheRest(session, firstSession, { required: ['id'] }));
});
