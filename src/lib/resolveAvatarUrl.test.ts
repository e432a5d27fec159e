import { resolveAvatarUrl } from './resolveAvatarUrl';

jest.mock('../api/config', () => ({ API_BASE_URL: 'https://api.example' }));

describe('resolveAvatarUrl', () => {
  it.each([
    [undefined, 'https://api.example/graphics/avatars/default-avatar.webp'],
    [null, 'https://api.example/graphics/avatars/default-avatar.webp'],
    ['', 'https://api.example/graphics/avatars/default-avatar.webp'],
    ['   ', 'https://api.example/graphics/avatars/default-avatar.webp'],
    ['me.webp', 'https://api.example/graphics/avatars/me.webp'],
    [' me.webp ', 'https://api.example/graphics/avatars/me.webp'],
    ['/me.webp', 'https://api.example/graphics/avatars/me.webp'],
    ['/graphics/avatars/x.webp', 'https://api.example/graphics/avatars/x.webp'],
    ['HTTPS://cdn.example/a.png', 'HTTPS://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['javascript:alert(1)', 'https://api.example/graphics/avatars/javascript:alert(1)'],
    [42, 'https://api.example/graphics/avatars/42'],
  ])('%p -> %s', (value, expected) => {
    expect(resolveAvatarUrl(value)).toBe(expected);
  });
});
