jest.mock('../platform/secureStore', () => {
  const items = new Map<string, string>();
  return {
    items,
    getSecureItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setSecureItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteSecureItem: jest.fn(),
  };
});
jest.mock('../platform/appInfo', () => ({ getAppVersion: jest.fn(() => '1.0.0') }));

type Identity = typeof import('./installIdentity');

const secureStore = jest.requireMock<{
  items: Map<string, string>;
  getSecureItem: jest.Mock;
  setSecureItem: jest.Mock;
}>('../platform/secureStore');
const appInfo = jest.requireMock<{ getAppVersion: jest.Mock }>('../platform/appInfo');
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// A fresh module registry stands for a new start of the app; the key store outlives it.
function startProcess(): Identity {
  let identity: Identity | undefined;
  jest.isolateModules(() => {
    identity = jest.requireActual<Identity>('./installIdentity');
  });
  return identity as Identity;
}

beforeEach(() => {
  secureStore.items.clear();
  jest.clearAllMocks();
});

test('the first start creates and stores an identifier, later calls and starts reuse it', async () => {
  const first = startProcess();
  const id = await first.getOrCreateInstallId();
  expect(id).toMatch(UUID_V4);
  expect(secureStore.items.get('zp_install_id')).toBe(id);

  secureStore.getSecureItem.mockClear();
  await expect(first.getOrCreateInstallId()).resolves.toBe(id);
  expect(secureStore.getSecureItem).not.toHaveBeenCalled();

  await expect(startProcess().getOrCreateInstallId()).resolves.toBe(id);
  expect(secureStore.setSecureItem).toHaveBeenCalledTimes(1);
});

test('a stored empty text is replaced by a new identifier', async () => {
  secureStore.items.set('zp_install_id', '');
  const id = await startProcess().getOrCreateInstallId();
  expect(id).toMatch(UUID_V4);
  expect(secureStore.items.get('zp_install_id')).toBe(id);
});

test('a failing store is retried on the next call', async () => {
  const identity = startProcess();
  secureStore.getSecureItem.mockRejectedValueOnce(new Error('keychain locked'));
  await expect(identity.getOrCreateInstallId()).rejects.toThrow('keychain locked');
  await expect(identity.getOrCreateInstallId()).resolves.toMatch(UUID_V4);
});

test('the client label keeps the identifier across updates and follows the version', async () => {
  secureStore.items.set('zp_install_id', '0b6f7a52-3c1d-4e8f-9a2b-5c6d7e8f9a0b');
  const identity = startProcess();
  await expect(identity.getClientLabel()).resolves.toBe(
    'zandrypellock-android/1.0.0/0b6f7a52-3c1d-4e8f-9a2b-5c6d7e8f9a0b',
  );
  appInfo.getAppVersion.mockReturnValue('1.1.0');
  await expect(startProcess().getClientLabel()).resolves.toBe(
    'zandrypellock-android/1.1.0/0b6f7a52-3c1d-4e8f-9a2b-5c6d7e8f9a0b',
  );
});
