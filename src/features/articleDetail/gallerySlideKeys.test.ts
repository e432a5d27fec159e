import { gallerySlideForKey } from './gallerySlideKeys';

describe('gallerySlideForKey', () => {
  test.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 2],
    ['ArrowLeft', 2, 3, 1],
    ['ArrowLeft', 0, 3, 0],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 1, 3, null],
    ['ArrowDown', 1, 3, null],
    ['ArrowRight', 0, 0, null],
  ])('%s on slide %i of %i goes to %p', (key, index, count, expected) => {
    expect(gallerySlideForKey(key, index, count)).toBe(expected);
  });
});
