import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the latest render, for handlers that outlive a render
 * (gestures, timers, answers). Read it in those handlers only, never while rendering.
 */
export function useLatestRef<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
