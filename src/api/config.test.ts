type Config = typeof import('./config');

const originalEnv = process.env;
const originalDev = __DEV__;

function loadConfig(env: Record<string, string | undefined>): Config {
  process.env = { ...originalEnv, ...env };
  let config: Config | undefined;
  jest.isolateModules(() => {
    config = jest.requireActual<Config>('./config');
  });
  return config as Config;
}

afterEach(() => {
  process.env = originalEnv;
  Object.assign(globalThis, { __DEV__: originalDev });
});

test('without settings the service origin is the default and the web links derive from it', () => {
  const config = loadConfig({ EXPO_PUBLIC_API_BASE_URL: undefined, EXPO_PUBLIC_WEB_ORIGIN: undefined });
  expect(config.API_BASE_URL).toBe('https://zandrypellock.example');
  expect(config.PUBLIC_WEB_ORIGIN).toBe('https://zandrypellock.example');
  expect(config.PUBLIC_WEB_DOMAIN).toBe('zandrypellock.example');
  expect(config.REGISTER_URL).toBe('https://zandrypellock.example/register');
});

test('the web origin setting is independent of the service address', () => {
  const config = loadConfig({
    EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000/',
    EXPO_PUBLIC_WEB_ORIGIN: 'https://www.Example.org/',
  });
  expect(config.API_BASE_URL).toBe('http://127.0.0.1:4000');
  expect(config.PUBLIC_WEB_DOMAIN).toBe('www.example.org');
  expect(config.REGISTER_URL).toBe('https://www.Example.org/register');
});

test.each([
  ['http://api.example.org', false, true],
  ['http://api.example.org', true, false],
  ['http://192.168.0.10:4000', false, false],
  ['https://api.example.org', false, false],
])('assertSafeServiceConfig with %p (development %p) throws: %p', (url, isDevelopment, throws) => {
  const config = loadConfig({ EXPO_PUBLIC_API_BASE_URL: url });
  Object.assign(globalThis, { __DEV__: isDevelopment });
  if (throws) expect(() => config.assertSafeServiceConfig()).toThrow(/https/);
  else expect(() => config.assertSafeServiceConfig()).not.toThrow();
});
