import { catalogGridLayout, catalogGridTilt } from './catalogGrid';

test.each([
  // window width, text scale, columns, photo width
  [1024, 1, 3, 100],
  [390, 1, 3, 97],
  [360, 1, 3, 87],
  [320, 1, 3, 74],
  [314, 1, 3, 72],
  [313, 1, 2, 118],
  [260, 1, 2, 92],
  [220, 1, 2, 72],
  [219, 1, 1, 140],
  // A 390-point phone at 200 % zoom.
  [195, 1, 1, 140],
  [100, 1, 1, 48],
  [390, 1.5, 2, 140],
  [390, 0.8, 3, 97],
])(
  'a window %p wide with text at %p× has %p columns of photos %p wide',
  (width, fontScale, columns, photo) => {
    expect(catalogGridLayout(width, fontScale)).toEqual({ columns, photoWidth: photo });
  },
);

test.each([
  // screen width beside the navigation, text scale, columns, photo width
  [824, 1, 4, 176],
  [1040, 1, 6, 146],
  [1680, 1, 6, 180],
  [1040, 2, 3, 180],
])(
  'a wide screen %p wide with text at %p× has %p columns of photos %p wide',
  (width, fontScale, columns, photo) => {
    expect(catalogGridLayout(width, fontScale, true)).toEqual({ columns, photoWidth: photo });
  },
);

test.each([
  [0, -4],
  [4, 0],
  [8, 3],
  [9, -4],
])('card %p tilts %p degrees', (index, tilt) => {
  expect(catalogGridTilt(index)).toBe(tilt);
});
