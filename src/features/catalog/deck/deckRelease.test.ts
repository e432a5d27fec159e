import { deckMayStartAt, deckTakesTouch, decideDeckRelease, flyOutTarget } from './deckRelease';

describe('decideDeckRelease', () => {
  test.each([
    ['a long drag right likes', { dx: 120, dy: 10, vx: 0, vy: 0 }, 'like'],
    ['a long drag left dislikes', { dx: -110, dy: 0, vx: 0, vy: 0 }, 'dislike'],
    ['velocity suffices where distance does not', { dx: 100, dy: 0, vx: 0.7, vy: 0 }, 'like'],
    ['a fast flick under 40 points springs back', { dx: 35, dy: 0, vx: 2, vy: 0 }, 'springBack'],
    [
      'a diagonal tie is judged horizontally and springs back',
      { dx: 80, dy: -80, vx: 0, vy: 0 },
      'springBack',
    ],
    ['a tie past the distance votes', { dx: -120, dy: 120, vx: 0, vy: 0 }, 'dislike'],
    ['a long drag up skips', { dx: 10, dy: -110, vx: 0, vy: 0 }, 'skip'],
    ['a fast flick down asks for the itinerary', { dx: 0, dy: 50, vx: 0, vy: 0.65 }, 'itinerary'],
    ['a vertical flick of 40 points springs back', { dx: 0, dy: -40, vx: 0, vy: 3 }, 'springBack'],
    ['a short slow drag springs back', { dx: 60, dy: 20, vx: 0.1, vy: 0 }, 'springBack'],
    ['a horizontal velocity does not pass a vertical move', { dx: 30, dy: 90, vx: 1, vy: 0 }, 'springBack'],
  ])('%s', (_name, release, expected) => {
    const decision = decideDeckRelease(release);
    expect(decision.kind === 'vote' ? decision.direction : decision.kind).toBe(expected);
  });

  test('a vote keeps the release offset for the fly-out', () => {
    expect(decideDeckRelease({ dx: 130, dy: -12, vx: 0, vy: 0 })).toEqual({
      kind: 'vote',
      direction: 'like',
      offset: { x: 130, y: -12 },
    });
  });
});

describe('flyOutTarget', () => {
  const D = 390 + 358;
  test.each([
    ['like released slightly upward flies out diagonally up', { x: 130, y: -5 }, false, { x: D, y: -D }],
    ['like released slightly downward keeps its y', { x: 130, y: 7 }, false, { x: D, y: 7 }],
    ['skip flies straight up', { x: 0, y: -110 }, false, { x: 0, y: -D }],
    ['a straight downward offset flies down', { x: 0, y: 30 }, false, { x: 0, y: D }],
    ['button dislike flies straight left', { x: -110, y: 0 }, false, { x: -D, y: 0 }],
    ['reduced motion skip moves 80 up', { x: 0, y: -110 }, true, { x: 0, y: -80 }],
    ['reduced motion like moving down keeps y at 0', { x: 130, y: 7 }, true, { x: D, y: 0 }],
    ['reduced motion like moving up goes 80 up', { x: 130, y: -7 }, true, { x: D, y: -80 }],
  ])('%s', (_name, offset, reduceMotion, target) => {
    expect(flyOutTarget(offset, D, reduceMotion)).toEqual(target);
  });
});

describe('taking the touch', () => {
  test.each([
    ['a touch at the left edge', 28, false, false],
    ['a touch just past the edge zone', 29, false, true],
    ['any touch while busy', 200, true, false],
  ])('%s may start a drag: %p', (_name, pageX, busy, expected) => {
    expect(deckMayStartAt(pageX, busy)).toBe(expected);
  });

  test.each([
    ['a move within the slop', { dx: 6, dy: -6, pageX: 200 }, false, false],
    ['a sideways move past the slop', { dx: 7, dy: 0, pageX: 200 }, false, true],
    ['a vertical move past the slop', { dx: 0, dy: -7, pageX: 200 }, false, true],
    ['a leftward move into the edge zone', { dx: -10, dy: 0, pageX: 20 }, false, false],
    ['a rightward move inside the edge zone', { dx: 10, dy: 0, pageX: 20 }, false, true],
    ['a move while busy', { dx: 50, dy: 0, pageX: 200 }, true, false],
  ])('%s is taken: %p', (_name, touch, busy, expected) => {
    expect(deckTakesTouch(touch, busy)).toBe(expected);
  });
});
