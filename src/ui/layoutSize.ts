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

// Wide enough for the longest tab labels beside their icons ("Entdecken", "Explorar").
export const SIDE_NAV_WIDTH: Record<Exclude<LayoutSize, 'phone'>, number> = { tablet: 200, desktop: 240 };

/** What a screen beside the side navigation has to lay itself out in. */
export type ScreenArea = { size: LayoutSize; width: number; windowHeight: number };

export function screenAreaFor(
  windowWidth: number,
  windowHeight: number,
  wideLayoutsAllowed: boolean,
): ScreenArea {
  const size = layoutSizeFor(windowWidth, wideLayoutsAllowed);
  const width = size === 'phone' ? windowWidth : windowWidth - SIDE_NAV_WIDTH[size];
  return { size, width, windowHeight };
}

/** The window class and the width left to the screens beside the navigation. */
export function useScreenArea(): ScreenArea {
  const { width, height } = useWindowDimensions();
  return screenAreaFor(width, height, WIDE_LAYOUTS_ALLOWED);
}
