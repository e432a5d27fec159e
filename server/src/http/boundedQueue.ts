/** Thrown when every slot is busy and the waiting line is full. */
export class QueueFullError extends Error {
  constructor() {
    super('queue full');
    this.name = 'QueueFullError';
  }
}

export interface BoundedQueue {
  /** Runs the task when a slot is free; fails with QueueFullError at once when too many already wait. */
  run<T>(task: () => Promise<T>): Promise<T>;
}

/** Runs at most `concurrency` tasks at a time and lets at most `maxWaiting` more wait. */
export function createBoundedQueue(concurrency: number, maxWaiting: number): BoundedQueue {
  let running = 0;
  const waiting: (() => void)[] = [];

  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  };

  return {
    async run<T>(task: () => Promise<T>): Promise<T> {
      if (running < concurrency) running += 1;
      else if (waiting.length >= maxWaiting) throw new QueueFullError();
      // The slot passes straight from the finished task to the next one.
      else await new Promise<void>((resolve) => waiting.push(resolve));
      try {
        return await task();
      } finally {
        release();
      }
    },
  };
}
