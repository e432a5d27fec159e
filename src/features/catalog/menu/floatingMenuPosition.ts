import { spacing } from '../../../ui/theme';

export type AnchorRect = { x: number; y: number; width: number; height: number };

type Size = { width: number; height: number };
type Insets = { top: number; bottom: number };

export const UNMEASURED_MENU_POSITION = { left: -9999, top: -9999 } as const;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Centres the menu over its anchor (or the window) and keeps it inside the safe window area. */
export function floatingMenuPosition(
  menu: Size | null,
  windowSize: Size,
  insets: Insets,
  anchor: AnchorRect | null | undefined,
): { left: number; top: number } {
  if (!menu || menu.width <= 0 || menu.height <= 0) return UNMEASURED_MENU_POSITION;
  const m = spacing.sm;
  const rightLimit = Math.max(m, windowSize.width - m);
  const bottomLimit = Math.max(insets.top + m, windowSize.height - insets.bottom - m);
  const x = anchor ? anchor.x + (anchor.width - menu.width) / 2 : (windowSize.width - menu.width) / 2;
  const y = anchor ? anchor.y + (anchor.height - menu.height) / 2 : (windowSize.height - menu.height) / 2;
  const left = rightLimit - menu.width < m ? m : clamp(x, m, rightLimit - menu.width);
  const top =
    bottomLimit - menu.height < insets.top + m
      ? insets.top + m
      : clamp(y, insets.top + m, bottomLimit - menu.height);
  return { left, top };
}
