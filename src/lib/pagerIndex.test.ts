import { createPagerSlideTracker, pageIndexForOffset, settledPageIndex } from './pagerIndex';

describe('pager index', () => {
  test.each([
    [0, 390, 4, 0],
    [780, 390, 4, 2],
    [600, 390, 4, 2],
    [5000, 390, 4, 3],
    [-50, 390, 4, 0],
    [1200, 400, 3, 2],
    [10, 0, 4, 3],
  ])('offset %p with width %p over %p pages rests on %p', (offset, width, count, expected) => {
    expect(pageIndexForOffset(offset, width, count)).toBe(expected);
  });

  test.each([
    [780, 2],
    [780.5, 2],
    [700, null],
  ])('a web scroll at %p has settled on %p', (offset, expected) => {
    expect(settledPageIndex(offset, 390, 4)).toBe(expected);
  });

  test('a tab-started slide counts only its own page until it arrives or its time is up', () => {
    let now = 10_000;
    const slides = createPagerSlideTracker(() => now);
    expect(slides.accepts(2)).toBe(true);

    slides.start(1);
    expect(slides.accepts(2)).toBe(false);
    expect(slides.accepts(1)).toBe(true);
    // Arrived: a swipe right after it counts.
    expect(slides.accepts(2)).toBe(true);

    slides.start(0);
    now += 2000;
    expect(slides.accepts(3)).toBe(true);
  });
});
