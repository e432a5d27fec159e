import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { loadOnceRetrying } from '../lib/loadOnceRetrying';

export type LazyPart<Props extends object> = ComponentType<Props> & {
  /** Fetches the part's code ahead of its first use; safe to call any number of times. */
  preload(): void;
  /** The same, for a caller that waits until the code is here (rejects when it could not be fetched). */
  load(): Promise<void>;
  /** True once the code is here and the part draws at once. */
  isLoaded(): boolean;
};

const preloads: (() => void)[] = [];

/**
 * A component whose code stays out of the start bundle and loads on first use (or on `preload`),
 * drawing `fallback` until it has.
 */
export function lazyLoaded<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode,
): LazyPart<Props> {
  let loaded: ComponentType<Props> | null = null;
  const loadOnce = loadOnceRetrying(() => load().then((component) => (loaded = component)));
  const Lazy = lazy(() => loadOnce().then((component) => ({ default: component })));

  function Part(props: Props) {
    // Code that is already here draws at once: suspending would hold it back behind React's minimum
    // time for a shown fallback. Chosen once per mount, so the part never remounts.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Part.preload = () => {
    loadOnce().catch(() => undefined);
  };
  Part.load = () => loadOnce().then(() => undefined);
  Part.isLoaded = () => loaded !== null;
  return Part;
}

/**
 * A part of a screen that is not drawn at the start (an overlay, another view of a list): its code stays
 * out of the start bundle and loads on first use or with `preloadLazyParts`, drawing nothing until then.
 */
export function lazyPart<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyPart<Props> {
  const part = lazyLoaded(load, null);
  preloads.push(part.preload);
  return part;
}

/** Fetches every lazy part's code, for the first idle moment after the start. */
export function preloadLazyParts(): void {
  for (const preload of preloads) preload();
}
