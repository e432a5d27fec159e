import { useEffect } from 'react';

import type { PageZoomLock } from './pageZoomLock.types';

const NO_PAGE_ZOOM = 'maximum-scale=1, user-scalable=no';

let holders = 0;
let savedContent: string | null = null;

// Safari zooms through its own gesture events, other browsers through two-finger touch moves.
const stopGesture = (event: Event) => event.preventDefault();
const stopPinch = (event: TouchEvent) => {
  if (event.touches.length > 1) event.preventDefault();
};

function viewportMeta(): HTMLMetaElement | null {
  return document.querySelector('meta[name="viewport"]');
}

function lock(): void {
  holders += 1;
  if (holders > 1) return;
  const meta = viewportMeta();
  if (meta) {
    savedContent = meta.content;
    meta.content = `${meta.content}, ${NO_PAGE_ZOOM}`;
  }
  document.addEventListener('gesturestart', stopGesture);
  document.addEventListener('touchmove', stopPinch, { passive: false });
}

function unlock(): void {
  holders -= 1;
  if (holders > 0) return;
  const meta = viewportMeta();
  if (meta && savedContent !== null) meta.content = savedContent;
  savedContent = null;
  document.removeEventListener('gesturestart', stopGesture);
  document.removeEventListener('touchmove', stopPinch);
}

/**
 * While active, pinches belong to the viewer: the page itself does not zoom (it would stay zoomed,
 * blurred and with the close button off-screen). The page's own viewport setting comes back afterwards.
 */
export const usePageZoomLock: PageZoomLock['usePageZoomLock'] = (active) => {
  useEffect(() => {
    if (!active) return undefined;
    lock();
    return unlock;
  }, [active]);
};
