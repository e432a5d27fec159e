import { plainDeviceName } from './plainDeviceName';

describe('plainDeviceName', () => {
  it.each<[string | null, string | undefined]>([
    ['Pixel 8', 'Pixel 8'],
    ['  Lena’s   iPhone ', 'Lena’s iPhone'],
    ['Galaxy\nS24', 'Galaxy S24'],
    ['Pixel\u202e 8\u0007', 'Pixel 8'],
    ['\u200b\u200b', undefined],
    ['', undefined],
    [null, undefined],
    ['x'.repeat(70), 'x'.repeat(64)],
    // 63 letters and an emoji of two UTF-16 units: the emoji no longer fits and is left out whole.
    [`${'x'.repeat(63)}📱`, 'x'.repeat(63)],
  ])('%p is sent as %p', (name, sent) => {
    expect(plainDeviceName(name)).toBe(sent);
  });
});
