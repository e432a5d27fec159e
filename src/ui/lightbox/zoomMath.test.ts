import {
  clampOffset,
  clampScale,
  doubleTapScale,
  isZoomedScale,
  offsetLimits,
  panClaim,
  pinchReleaseScale,
  pinchScale,
  wheelZoomScale,
} from './zoomMath';

describe('zoom maths', () => {
  test.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [6, 4],
    [Number.NaN, 1],
  ])('clampScale(%p) is %p', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });

  test.each([
    // scale at the pinch's start, spread of the fingers since, expected scale
    [1, 2.5, 2.5],
    [2, 4, 4],
    [1, 0.5, 1],
    [2, 0.75, 1.5],
  ])('a pinch from %p spread by %p gives %p', (startScale, spread, expected) => {
    expect(pinchScale(startScale, spread)).toBe(expected);
  });

  test('at scale 2 on a 400 × 800 window the offset stops at ±200 and ±400', () => {
    expect(offsetLimits(2, 400, 800)).toEqual({ x: 200, y: 400 });
    expect(clampOffset({ x: 350, y: -900 }, 2, 400, 800)).toEqual({ x: 200, y: -400 });
    expect(clampOffset({ x: -120, y: 300 }, 2, 400, 800)).toEqual({ x: -120, y: 300 });
  });

  test('an unzoomed picture cannot move', () => {
    expect(clampOffset({ x: 30, y: -30 }, 1, 400, 800)).toEqual({ x: 0, y: 0 });
  });

  test.each([
    [1.04, 1],
    [1.05, 1],
    [1.2, 1.2],
    [4, 4],
  ])('a pinch released at %p settles at %p', (scale, settles) => {
    expect(pinchReleaseScale(scale)).toBe(settles);
  });

  test.each([
    [1.01, false],
    [1.02, true],
  ])('scale %p counts as zoomed: %p', (scale, zoomed) => {
    expect(isZoomedScale(scale)).toBe(zoomed);
  });

  test.each([
    [1, 2.5],
    [1.005, 2.5],
    [1.2, 1],
    [4, 1],
  ])('a double tap at scale %p goes to %p', (scale, next) => {
    expect(doubleTapScale(scale)).toBe(next);
  });

  test.each([
    [1, 10, 4],
    [2, 1.5, 3],
    [2, 0.1, 1],
    // Back at the resting size within the zoomed margin counts as a reset.
    [1.2, 0.84, 1],
  ])('the wheel at scale %p by %p gives %p', (scale, factor, next) => {
    expect(wheelZoomScale(scale, factor)).toBeCloseTo(next);
  });

  test.each([
    // moved dx, dy, zoomed, claim
    [30, 0, false, 'refuse'],
    [0, 0, false, 'refuse'],
    [7, -7, true, 'wait'],
    [8, 0, true, 'take'],
    [0, -8, true, 'take'],
  ] as const)('one finger moved (%p, %p) on a picture zoomed %p: %p', (dx, dy, zoomed, claim) => {
    expect(panClaim(dx, dy, zoomed)).toBe(claim);
  });
});
