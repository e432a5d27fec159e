import { useEffect, useEffectEvent } from 'react';

import type { HistoryBackClose } from './historyBackClose.types';

// Pops of our own entries still on their way (a close by Escape or tap goes back one step itself).
let ownPops = 0;

/** Keeps our pops from the navigation's history listener, which would otherwise re-apply its state. */
function swallowOwnPop(event: PopStateEvent): void {
  event.stopImmediatePropagation();
  ownPops -= 1;
  if (ownPops === 0) window.removeEventListener('popstate', swallowOwnPop, true);
}

function popOwnEntry(): void {
  ownPops += 1;
  if (ownPops === 1) window.addEventListener('popstate', swallowOwnPop, true);
  window.history.back();
}

/**
 * While active, an entry of the same address sits on top of the page's history, so the browser's back
 * closes the overlay instead of leaving the page. It keeps the navigation's own state (its entry id),
 * and capture listeners on the window run before the navigation's, so it never sees these pops.
 */
export const useHistoryBackClose: HistoryBackClose['useHistoryBackClose'] = (active, onClose) => {
  const close = useEffectEvent(onClose);

  useEffect(() => {
    if (!active) return undefined;
    let entryOnTop = true;
    window.history.pushState(window.history.state, '');
    const onPopState = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      entryOnTop = false;
      window.removeEventListener('popstate', onPopState, true);
      close();
    };
    window.addEventListener('popstate', onPopState, true);
    return () => {
      window.removeEventListener('popstate', onPopState, true);
      if (entryOnTop) popOwnEntry();
    };
  }, [active]);
};
