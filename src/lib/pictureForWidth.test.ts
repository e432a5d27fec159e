import { pictureForWidth } from './pictureForWidth';

const picture = { previewUri: 'small.webp', fullUri: 'large.webp' };

test.each([
  [358, 'small.webp'],
  [640, 'small.webp'],
  [641, 'large.webp'],
  [1040, 'large.webp'],
])('a picture drawn %i points wide loads %s', (width, uri) => {
  expect(pictureForWidth(picture, width)).toBe(uri);
});
