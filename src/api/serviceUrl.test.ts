import { findServiceUrlProblem, normalizeServiceUrl, parseServiceUrl } from './serviceUrl';

const FALLBACK = 'https://zandrypellock.example';

test.each([
  [undefined, FALLBACK],
  ['', FALLBACK],
  ['   ', FALLBACK],
  ['https://api.example.org', 'https://api.example.org'],
  ['https://api.example.org/', 'https://api.example.org'],
  ['https://api.example.org//', 'https://api.example.org/'],
  [' http://127.0.0.1:4000/ ', 'http://127.0.0.1:4000'],
])('normalizeServiceUrl(%p) is %p', (value, expected) => {
  expect(normalizeServiceUrl(value, FALLBACK)).toBe(expected);
});

test.each([
  ['https://Api.Example.org:8443/x', { scheme: 'https', hostname: 'api.example.org' }],
  ['HTTP://localhost', { scheme: 'http', hostname: 'localhost' }],
  ['http://[::1]:4000', { scheme: 'http', hostname: '::1' }],
  ['http://user@10.0.0.2', { scheme: 'http', hostname: '10.0.0.2' }],
  ['ftp://example.org', null],
  ['localhost:4000', null],
  ['https://', null],
])('parseServiceUrl(%p)', (url, expected) => {
  expect(parseServiceUrl(url)).toEqual(expected);
});

describe('findServiceUrlProblem', () => {
  test.each([
    ['https://api.example.org', false],
    ['http://localhost:4000', false],
    ['http://127.0.0.1:4000', false],
    ['http://127.12.0.1', false],
    ['http://[::1]:4000', false],
    ['http://10.1.2.3:4000', false],
    ['http://172.16.0.5', false],
    ['http://172.31.255.1', false],
    ['http://192.168.178.20:4000', false],
    ['http://macbook.local:4000', false],
    ['http://api.example.org', true],
    ['http://172.32.0.1', true],
    ['http://172.15.0.1', true],
    ['http://8.8.8.8', true],
    ['http://192.169.0.1', true],
    ['http://localhost.evil.example', true],
    ['http://10.0.0.1.nip.io', true],
  ])('a release build with %p is refused: %p', (url, refused) => {
    const problem = findServiceUrlProblem(url, false);
    expect(problem !== null).toBe(refused);
    if (refused) expect(problem).toContain('https');
  });

  test('a development build may use plain http anywhere', () => {
    expect(findServiceUrlProblem('http://api.example.org', true)).toBeNull();
  });

  test.each([true, false])('an address that is not http(s) is refused (development %p)', (isDevelopment) => {
    expect(findServiceUrlProblem('localhost:4000', isDevelopment)).toContain('EXPO_PUBLIC_API_BASE_URL');
  });
});
