import { useEffect } from 'react';

import type { PageZoomLock } from './pageZoomLock.types';

let holders = 0;

// Safari zooms through its own gesture events, other browsers through two-finger touch moves.
const stopGesture = (event: Event) => event.preventDefault();
const stopPinch = (event: TouchEvent) => {
  if (event.touches.length > 1) event.preventDefault();
};

function lock(): void {
  holders += 1;
  if (holders > 1) return;
  document.addEventListener('gesturestart', stopGesture);
  document.addEventListener('touchmove', stopPinch, { passive: false });
}

function unlock(): void {
  holders -= 1;
  if (holders > 0) return;
  document.removeEventListener('gesturestart', stopGesture);
  document.removeEventListener('touchmove', stopPinch);
}

/**
 * While active, pinches belong to the viewer rather than zooming the page behind it. The page's
 * viewport setting is left alone: whoever needs the page zoomed (keyboard, browser settings) still can.
 */
export const usePageZoomLock: PageZoomLock['usePageZoomLock'] = (active) => {
  useEffect(() => {
    if (!active) return undefined;
    lock();
    return unlock;
  }, [active]);
};
