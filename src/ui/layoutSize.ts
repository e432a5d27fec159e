import { useWindowDimensions } from 'react-native';

import { WIDE_LAYOUTS_ALLOWED } from '../platform/wideLayouts';

/** The three window classes every screen lays itself out for. */
export type LayoutSize = 'phone' | 'tablet' | 'desktop';

export const TABLET_MIN_WIDTH = 768;
export const DESKTOP_MIN_WIDTH = 1200;

export function layoutSizeFor(windowWidth: number, wideLayoutsAllowed: boolean): LayoutSize {
  if (!wideLayoutsAllowed || windowWidth < TABLET_MIN_WIDTH) return 'phone';
  return windowWidth < DESKTOP_MIN_WIDTH ? 'tablet' : 'desktop';
}

/** The layout class of the current window, following its resizes. */
export function useLayoutSize(): LayoutSize {
  const { width } = useWindowDimensions();
  return layoutSizeFor(width, WIDE_LAYOUTS_ALLOWED);
}

export function isWideLayout(size: LayoutSize): boolean {
  return size !== 'phone';
}
