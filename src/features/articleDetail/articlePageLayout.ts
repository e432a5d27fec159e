import type { ScreenArea } from '../../ui/layoutSize';
import { spacing } from '../../ui/theme';

// On phones the gallery is as tall as 85 % of its width, as it always was.
const PHONE_GALLERY_HEIGHT_RATIO = 0.85;
// Wider windows are short for their width: the gallery takes at most this share of the window's
// height, so the title and the actions are in view under it (tablet) or beside it (desktop).
const TABLET_GALLERY_WINDOW_SHARE = 0.5;
const DESKTOP_GALLERY_WINDOW_SHARE = 0.6;
// On a desktop the gallery and the text stand side by side in a page no wider than this.
const DESKTOP_PAGE_MAX_WIDTH = 1120;
const DESKTOP_GALLERY_SHARE = 0.58;

export type ArticlePageLayout = {
  galleryWidth: number;
  galleryHeight: number;
  /** The text and actions stand beside the gallery instead of under it. */
  textBeside: boolean;
  /** The width of the text beside the gallery; under it, the text takes the screen's column. */
  textWidth?: number;
};

/** The gap between the gallery and the text beside it. */
export const BESIDE_GAP = spacing.xl;

export function articlePageLayout({ size, width, windowHeight }: ScreenArea): ArticlePageLayout {
  if (size === 'phone') {
    return {
      galleryWidth: width,
      galleryHeight: Math.round(width * PHONE_GALLERY_HEIGHT_RATIO),
      textBeside: false,
    };
  }
  if (size === 'tablet') {
    return {
      galleryWidth: width,
      galleryHeight: Math.round(
        Math.min(width * PHONE_GALLERY_HEIGHT_RATIO, windowHeight * TABLET_GALLERY_WINDOW_SHARE),
      ),
      textBeside: false,
    };
  }
  const pageWidth = Math.min(width - 2 * spacing.xl, DESKTOP_PAGE_MAX_WIDTH);
  const galleryWidth = Math.round(pageWidth * DESKTOP_GALLERY_SHARE);
  return {
    galleryWidth,
    galleryHeight: Math.round(
      Math.min(galleryWidth * PHONE_GALLERY_HEIGHT_RATIO, windowHeight * DESKTOP_GALLERY_WINDOW_SHARE),
    ),
    textBeside: true,
    textWidth: pageWidth - galleryWidth - BESIDE_GAP,
  };
}
