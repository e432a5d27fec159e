import { mapDropPanelHeight, mapDropTimings } from './mapDropPanel';

test.each([
  [640, 179],
  [844, 236],
  [500, 160],
  [571, 160],
  [572, 160],
  [575, 161],
])('a %p-point window gets a %p-point panel', (windowHeight, expected) => {
  expect(mapDropPanelHeight(windowHeight)).toBe(expected);
});

test('reduced motion shortens every move to 1 ms', () => {
  expect(mapDropTimings(false)).toEqual({ openMs: 320, closeMs: 280, cameraMs: 350 });
  expect(mapDropTimings(true)).toEqual({ openMs: 1, closeMs: 1, cameraMs: 1 });
});
