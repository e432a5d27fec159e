import { useSyncExternalStore } from 'react';

import type { ReduceMotion } from './reduceMotion.types';

// react-native-web keys its change listeners by the handler's source text, so two
// subscribers can overwrite each other; the media query is read directly instead.
const REDUCE_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

let mediaQuery: MediaQueryList | null | undefined;

function getMediaQuery(): MediaQueryList | null {
  if (mediaQuery === undefined) {
    mediaQuery =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(REDUCE_MOTION_QUERY)
        : null;
  }
  return mediaQuery;
}

function subscribe(onChange: () => void): () => void {
  const query = getMediaQuery();
  if (!query) return () => undefined;
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function getSnapshot(): boolean {
  return getMediaQuery()?.matches ?? false;
}

function getServerSnapshot(): boolean {
  return false;
}

export const useReduceMotion: ReduceMotion['useReduceMotion'] = () => {
  return useSyncExternalStore(subscribe, getSnapshot, getServerSnapshot);
};
