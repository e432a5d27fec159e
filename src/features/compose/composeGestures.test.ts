import { sheetClaimsDrag, sheetExpandsOnRelease, sheetProgressWhileDragging } from './sheetDrag';
import { stageClaimsSwipe, stageSwipeStep, steppedPhotoIndex } from './stageSwipe';

describe('sheet drag', () => {
  it.each([
    [0, 7, true],
    [0, 6, false],
    [10, 8, false],
    [3, -20, true],
  ])('dx %p dy %p is taken: %s', (dx, dy, taken) => {
    expect(sheetClaimsDrag(dx, dy)).toBe(taken);
  });

  it('maps 180 points of upward travel to a full expansion, within 0 and 1', () => {
    expect(sheetProgressWhileDragging(0, -90)).toBeCloseTo(0.5);
    expect(sheetProgressWhileDragging(0, -400)).toBe(1);
    expect(sheetProgressWhileDragging(1, 400)).toBe(0);
  });

  it.each([
    ['an open keyboard', 1, 100, 2, true, true],
    ['a long drag up', 0, -21, 0, false, true],
    ['a fast flick up', 0, -5, -0.6, false, true],
    ['a long drag down', 1, 21, 0, false, false],
    ['a fast flick down', 1, 5, 0.6, false, false],
    ['a short slow drag from collapsed', 0, -15, -0.1, false, false],
    ['a short slow drag from expanded', 1, 15, 0.1, false, true],
  ])('%s', (_, start, dy, vy, keyboardOpen, expands) => {
    expect(sheetExpandsOnRelease(start, dy, vy, keyboardOpen)).toBe(expands);
  });
});

describe('stage swipe', () => {
  it.each([
    [9, 0, 2, true],
    [9, 0, 1, false],
    [8, 0, 2, false],
    [12, 10, 2, false],
    [-13, 10, 3, true],
  ])('dx %p dy %p with %p photos is taken: %s', (dx, dy, count, taken) => {
    expect(stageClaimsSwipe(dx, dy, count)).toBe(taken);
  });

  it.each([
    [-57, 0, 1],
    [-10, -0.56, 1],
    [57, 0, -1],
    [10, 0.56, -1],
    [-56, -0.5, 0],
    [40, 0.2, 0],
  ])('travel %p at speed %p steps %p', (dx, vx, step) => {
    expect(stageSwipeStep(dx, vx)).toBe(step);
  });

  it('wraps the photo index at both ends and holds it with one photo', () => {
    expect([steppedPhotoIndex(1, 1, 2), steppedPhotoIndex(0, -1, 3), steppedPhotoIndex(0, 1, 1)]).toEqual([
      0, 2, 0,
    ]);
  });
});
