import { polaroidFramePadH, polaroidSizes } from '../../ui/Polaroid';
import { spacing } from '../../ui/theme';

export const CATALOG_GRID_COLUMNS = 3;
const CELL_ALLOWANCE = 8;
const CELL_BORDER_ALLOWANCE = 2;
const MIN_GRID_PHOTO_WIDTH = 48;
const GRID_TILTS = [-4, -2, 3, -3, 0, 4, -2, 2, 3] as const;

export function catalogGridPhotoWidth(windowWidth: number): number {
  const contentWidth = windowWidth - 2 * spacing.lg;
  const width = Math.floor(
    contentWidth / CATALOG_GRID_COLUMNS - CELL_ALLOWANCE - 2 * polaroidFramePadH - CELL_BORDER_ALLOWANCE,
  );
  return Math.min(Math.max(width, MIN_GRID_PHOTO_WIDTH), polaroidSizes.sm);
}

export function catalogGridTilt(index: number): number {
  return GRID_TILTS[index % GRID_TILTS.length] ?? 0;
}
