import {
  clampOffset,
  clampScale,
  isTapMovement,
  isZoomedScale,
  offsetLimits,
  pinchReleaseSnapsBack,
  pinchScale,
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
    // start scale, start distance, current distance, expected scale
    [1, 100, 250, 2.5],
    [2, 100, 400, 4],
    [1, 100, 50, 1],
    [2, 0, 300, 2],
  ])('a pinch from %p over %p to %p gives %p', (startScale, startDistance, distance, expected) => {
    expect(pinchScale(startScale, startDistance, distance)).toBe(expected);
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
    [1.04, true],
    [1.05, true],
    [1.2, false],
  ])('releasing a pinch at %p snaps back: %p', (scale, snaps) => {
    expect(pinchReleaseSnapsBack(scale)).toBe(snaps);
  });

  test.each([
    [1.01, false],
    [1.02, true],
  ])('scale %p counts as zoomed: %p', (scale, zoomed) => {
    expect(isZoomedScale(scale)).toBe(zoomed);
  });

  test.each([
    [7, -7, true],
    [8, 0, false],
    [0, -8, false],
  ])('a release after moving (%p, %p) is a tap: %p', (dx, dy, tap) => {
    expect(isTapMovement(dx, dy)).toBe(tap);
  });
});
