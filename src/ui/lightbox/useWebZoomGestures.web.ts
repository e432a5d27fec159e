import { useEffect, useEffectEvent } from 'react';

import type { WebZoomGesturesHook } from './useWebZoomGestures.types';

// A trackpad pinch arrives as a wheel event with ctrlKey and small deltas; a mouse wheel with large ones.
const PINCH_SENSITIVITY = 0.01;
const WHEEL_SENSITIVITY = 0.002;

/** Zooms with the mouse wheel and the trackpad pinch, which arrive as wheel events. */
export const useWebZoomGestures: WebZoomGesturesHook = (target, onWheelZoom) => {
  const zoomBy = useEffectEvent(onWheelZoom);

  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      // Sideways trackpad swipes stay with the list, which pages with them.
      if (!event.ctrlKey && Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      event.preventDefault();
      const sensitivity = event.ctrlKey ? PINCH_SENSITIVITY : WHEEL_SENSITIVITY;
      zoomBy(Math.exp(-event.deltaY * sensitivity));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [target]);
};
