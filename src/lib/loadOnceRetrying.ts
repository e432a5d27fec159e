/**
 * `load` run at most once at a time and its answer shared by every caller. A failure (offline, say)
 * is not remembered: the next call tries again.
 */
export function loadOnceRetrying<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((failure: unknown) => {
      pending = null;
      throw failure;
    });
    return pending;
  };
}
