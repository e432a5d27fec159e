import { layoutSizeFor, screenAreaFor } from './layoutSize';

describe('layoutSizeFor', () => {
  test.each([
    [390, 'phone'],
    [767, 'phone'],
    [768, 'tablet'],
    [1024, 'tablet'],
    [1199, 'tablet'],
    [1200, 'desktop'],
    [1920, 'desktop'],
  ] as const)('a %i px window on the web is %s', (width, size) => {
    expect(layoutSizeFor(width, true)).toBe(size);
  });

  test('the native app keeps the phone layout on a tablet-sized screen', () => {
    expect(layoutSizeFor(1366, false)).toBe('phone');
  });
});

describe('screenAreaFor', () => {
  test.each([
    [390, 390],
    [1024, 824],
    [1280, 1040],
  ])('a %i px window leaves its screens %i px beside the navigation', (windowWidth, width) => {
    expect(screenAreaFor(windowWidth, 800, true).width).toBe(width);
  });
});
