import { polaroidFramePadH, polaroidSizes } from '../../../ui/Polaroid';
import { spacing } from '../../../ui/theme';

const MAX_GRID_COLUMNS = 3;
const CELL_ALLOWANCE = 8;
const CELL_BORDER_ALLOWANCE = 2;
const MIN_GRID_PHOTO_WIDTH = 48;
// A title line under a narrower photo holds too few letters: words would break mid-word. Text that the
// system enlarges needs room in proportion.
const MIN_READABLE_PHOTO_WIDTH = polaroidSizes.xs;
// With fewer columns, as on a zoomed page, the cards may grow to fill them.
const FEWER_COLUMNS_MAX_PHOTO_WIDTH = polaroidSizes.md;
// Wide windows fit as many columns as hold cards of at least the middle size, up to the large size.
const WIDE_MIN_PHOTO_WIDTH = polaroidSizes.md;
const WIDE_MAX_PHOTO_WIDTH = polaroidSizes.lg;
const WIDE_MAX_COLUMNS = 6;
const GRID_TILTS = [-4, -2, 3, -3, 0, 4, -2, 2, 3] as const;

export type CatalogGridLayout = { columns: number; photoWidth: number };

function photoWidthFor(contentWidth: number, columns: number): number {
  return Math.floor(contentWidth / columns - CELL_ALLOWANCE - 2 * polaroidFramePadH - CELL_BORDER_ALLOWANCE);
}

/**
 * Three columns while their photos stay readable at the text's scale, then two, then one. A photo is at
 * most 100 wide in three columns and 140 in fewer, and never under 48.
 */
export function catalogGridLayout(windowWidth: number, fontScale = 1, wide = false): CatalogGridLayout {
  const contentWidth = windowWidth - 2 * spacing.lg;
  if (wide) return wideGridLayout(contentWidth, fontScale);
  const readable = MIN_READABLE_PHOTO_WIDTH * Math.max(fontScale, 1);
  let columns = MAX_GRID_COLUMNS;
  while (columns > 1 && photoWidthFor(contentWidth, columns) < readable) columns -= 1;
  const maxWidth = columns === MAX_GRID_COLUMNS ? polaroidSizes.sm : FEWER_COLUMNS_MAX_PHOTO_WIDTH;
  const photoWidth = Math.min(Math.max(photoWidthFor(contentWidth, columns), MIN_GRID_PHOTO_WIDTH), maxWidth);
  return { columns, photoWidth };
}

function wideGridLayout(contentWidth: number, fontScale: number): CatalogGridLayout {
  const smallest = WIDE_MIN_PHOTO_WIDTH * Math.max(fontScale, 1);
  let columns = WIDE_MAX_COLUMNS;
  while (columns > MAX_GRID_COLUMNS && photoWidthFor(contentWidth, columns) < smallest) columns -= 1;
  return { columns, photoWidth: Math.min(photoWidthFor(contentWidth, columns), WIDE_MAX_PHOTO_WIDTH) };
}

export function catalogGridTilt(index: number): number {
  return GRID_TILTS[index % GRID_TILTS.length] ?? 0;
}
