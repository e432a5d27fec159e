import { useEffect, useEffectEvent } from 'react';

import type { WindowKeys } from './windowKeys.types';

const FOCUS_ITEM_ATTRIBUTE = 'data-focus-item';

function isTypingTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  return target.closest('input, textarea, select') !== null;
}

// A dialog (a menu, the lightbox, the key help) owns the keys while it is open.
function isDialogOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

// Tabs behind the shown one are inert and covered stack screens are not displayed.
function isShown(id: string | null): boolean {
  if (id === null) return true;
  const element = document.getElementById(id);
  return element !== null && element.closest('[inert]') === null && element.getClientRects().length > 0;
}

export const useWindowKeys: WindowKeys['useWindowKeys'] = (scopeId, onKey) => {
  const handle = useEffectEvent(onKey);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (isTypingTarget(event.target) || isDialogOpen() || !isShown(scopeId)) return;
      if (handle(event.key)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [scopeId]);
};

export const focusItemStep: WindowKeys['focusItemStep'] = (containerId, itemName, step) => {
  const container = document.getElementById(containerId);
  if (!container) return;
  const items = Array.from(
    container.querySelectorAll<HTMLElement>(`[${FOCUS_ITEM_ATTRIBUTE}="${itemName}"]`),
  );
  const current = items.findIndex((item) => item.contains(document.activeElement));
  // From outside the list, either key starts at its first item.
  const next = current === -1 ? 0 : Math.min(items.length - 1, Math.max(0, current + step));
  const target = items[next];
  if (!target) return;
  target.focus();
  target.scrollIntoView({ block: 'nearest' });
};
