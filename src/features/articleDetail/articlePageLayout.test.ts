import { screenAreaFor } from '../../ui/layoutSize';
import { articlePageLayout } from './articlePageLayout';

describe('articlePageLayout', () => {
  test('a phone keeps its full-width gallery at 85 % of the width', () => {
    expect(articlePageLayout(screenAreaFor(390, 844, true))).toEqual({
      galleryWidth: 390,
      galleryHeight: 332,
      textBeside: false,
    });
  });

  test.each([
    [1024, 768],
    [1280, 800],
    [1920, 1080],
    [1200, 600],
    [800, 1280],
  ])('a %ix%i window never gives the gallery more than 60 %% of its height', (width, height) => {
    const layout = articlePageLayout(screenAreaFor(width, height, true));
    expect(layout.galleryHeight).toBeLessThanOrEqual(height * 0.6);
    expect(layout.galleryWidth).toBeLessThanOrEqual(screenAreaFor(width, height, true).width);
  });

  test('the text stands beside the gallery on a desktop and under it on a tablet', () => {
    expect(articlePageLayout(screenAreaFor(1280, 800, true)).textBeside).toBe(true);
    expect(articlePageLayout(screenAreaFor(1024, 768, true)).textBeside).toBe(false);
  });
});
