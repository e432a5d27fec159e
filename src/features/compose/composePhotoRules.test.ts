import { fitInsideMaxEdge, isAllowedMime, replaceExtension, resolveMimeType } from './composePhotoRules';

describe('resolveMimeType', () => {
  it.each([
    [' Image/JPG ', 'a.png', 'image/jpeg'],
    ['image/heic', 'a.jpg', 'image/heic'],
    ['', 'PHOTO.PNG', 'image/png'],
    [undefined, 'x.tar.webp', 'image/webp'],
    [null, 'clip.GIF', 'image/gif'],
    ['', 'a.jpeg', 'image/jpeg'],
    ['', 'IMG_1.HEIC', undefined],
    ['', 'no-extension', undefined],
    [undefined, undefined, undefined],
  ])('type %p with name %p gives %p', (mimeType, fileName, expected) => {
    expect(resolveMimeType(mimeType, fileName)).toBe(expected);
  });

  it('accepts only the types the service takes', () => {
    expect(['image/jpeg', 'image/png', 'image/gif', 'image/webp'].every(isAllowedMime)).toBe(true);
    expect(isAllowedMime('image/heic')).toBe(false);
    expect(isAllowedMime(undefined)).toBe(false);
  });
});

describe('replaceExtension', () => {
  it.each([
    ['IMG_1.HEIC', 'webp', 'IMG_1.webp'],
    ['holiday', 'webp', 'holiday.webp'],
    ['.jpg', 'webp', 'upload.webp'],
    [undefined, 'webp', 'upload.webp'],
    [undefined, 'jpg', 'upload.jpg'],
    ['', 'jpg', 'upload.jpg'],
    ['my.trip.png', 'jpg', 'my.trip.jpg'],
  ])('%p with %s gives %s', (name, extension, expected) => {
    expect(replaceExtension(name, extension)).toBe(expected);
  });
});

describe('fitInsideMaxEdge', () => {
  it.each([
    [1200, 900, { width: 1024, height: 768 }],
    [900, 1200, { width: 768, height: 1024 }],
    [4000, 3000, { width: 1024, height: 768 }],
    [5000, 1, { width: 1024, height: 1 }],
    [1025, 1025, { width: 1024, height: 1024 }],
    [1024, 700, undefined],
    [800, 600, undefined],
    [0, 600, undefined],
    [-5, 2000, undefined],
    [Number.NaN, 2000, undefined],
  ])('%p × %p', (width, height, expected) => {
    expect(fitInsideMaxEdge(width, height, 1024)).toEqual(expected);
  });
});
