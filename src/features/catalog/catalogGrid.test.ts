import { catalogGridPhotoWidth, catalogGridTilt } from './catalogGrid';

test.each([
  [360, 87],
  [200, 48],
  [1024, 100],
])('a window %p wide gives grid photos %p wide', (windowWidth, photoWidth) => {
  expect(catalogGridPhotoWidth(windowWidth)).toBe(photoWidth);
});

test.each([
  [0, -4],
  [4, 0],
  [8, 3],
  [9, -4],
])('card %p tilts %p degrees', (index, tilt) => {
  expect(catalogGridTilt(index)).toBe(tilt);
});
