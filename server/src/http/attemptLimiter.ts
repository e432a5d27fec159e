export interface AttemptLimiter {
  /** Counts one attempt under the key; the seconds to wait when the key is over its limit, else null. */
  hit(key: string, now?: number): number | null;
}

/** Fixed one-window counts per key; finished windows are dropped so that many keys do not pile up. */
export function createAttemptLimiter(max: number, windowMs: number): AttemptLimiter {
  const windows = new Map<string, { count: number; endsAt: number }>();
  let nextSweep = 0;

  return {
    hit(key, now = Date.now()) {
      if (now >= nextSweep) {
        for (const [k, w] of windows) if (w.endsAt <= now) windows.delete(k);
        nextSweep = now + windowMs;
      }
      let w = windows.get(key);
      if (!w || w.endsAt <= now) {
        w = { count: 0, endsAt: now + windowMs };
        windows.set(key, w);
      }
      w.count += 1;
      return w.count > max ? Math.max(1, Math.ceil((w.endsAt - now) / 1000)) : null;
    },
  };
}
