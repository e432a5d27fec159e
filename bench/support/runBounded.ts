export type Cleanups = { add(cleanup: () => Promise<void> | void): void };

/** Runs a bench to its end or to its time limit, then undoes everything it started and exits. */
export function runBounded(limitMs: number, main: (cleanups: Cleanups) => Promise<void>): void {
  const pending: (() => Promise<void> | void)[] = [];
  let finished = false;
  const finish = async (code: number, error?: unknown) => {
    if (finished) return;
    finished = true;
    if (error !== undefined)
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    for (const cleanup of pending.reverse()) {
      try {
        await cleanup();
      } catch {
        // the rest still has to be cleaned up
      }
    }
    process.exit(code);
  };
  const timer = setTimeout(
    () => void finish(1, new Error(`bench stopped after its limit of ${limitMs} ms`)),
    limitMs,
  );
  process.once('SIGINT', () => void finish(130, new Error('interrupted')));
  process.once('SIGTERM', () => void finish(143, new Error('terminated')));
  main({ add: (cleanup) => pending.push(cleanup) }).then(
    () => {
      clearTimeout(timer);
      void finish(0);
    },
    (error: unknown) => {
      clearTimeout(timer);
      void finish(1, error);
    },
  );
}
