// One shared clock for every relative time on screen: it ticks only while something shows a time,
// and a card redraws only when its own text changes.
const TICK_MS = 30_000;

let now = Date.now();
let timer: ReturnType<typeof setInterval> | null = null;
const listeners = new Set<() => void>();

function tick() {
  now = Date.now();
  for (const listener of listeners) listener();
}

export function subscribeVortexClock(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === null) {
    now = Date.now();
    timer = setInterval(tick, TICK_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** The time of the latest tick; while nothing listens, the current time. */
export function vortexClockNow(): number {
  if (timer === null) now = Date.now();
  return now;
}
