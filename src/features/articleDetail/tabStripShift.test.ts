import { Animated } from 'react-native';

import { tabStripInterpolation, tabStripShift } from './tabStripShift';

function shiftAt(offset: number, pageWidth: number): number {
  const value = new Animated.Value(offset);
  const shift = value.interpolate({ ...tabStripInterpolation(4, pageWidth), extrapolate: 'clamp' });
  return (shift as unknown as { __getValue(): number }).__getValue();
}

describe('tab strip shift', () => {
  test('centres each tab in a 390-point bar', () => {
    expect([0, 1, 2, 3].map((index) => tabStripShift(index, 390))).toEqual([111, 15, -81, -177]);
  });

  test('halfway between Events and Article the strip stands halfway between both', () => {
    expect(shiftAt(1.5 * 390, 390)).toBe((15 + -81) / 2);
  });

  test.each([
    [-200, 111],
    [5000, -177],
  ])('an offset of %p past the ends is clamped to %p', (offset, expected) => {
    expect(shiftAt(offset, 390)).toBe(expected);
  });
});
