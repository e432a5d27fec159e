import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the latest render, for handlers made once and handed to
 * something else: a gesture, a list's callback, a memoized child, a scroll frame. React's
 * `useEffectEvent` may only be called from effects, so inside effects (and the listeners they add) use
 * that instead. Its function also stays the first render's inside `memo()` and `forwardRef`
 * components in React 19.2 (react#34818): a component that holds an effect event stays a plain
 * function component. Read the ref in handlers only, never while rendering.
 */
export function useLatestRef<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
