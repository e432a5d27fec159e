import type { Message, MessageQueue, MessageQueueEnqueueOptions } from '@fedify/fedify';
import type { Database } from '../db/database.ts';

export interface QueueLimits {
  /** Tasks handled at once in total. */
  concurrency: number;
  /** Deliveries to one host at once, so one slow server cannot take every slot and no server gets flooded. */
  perHost: number;
  /** A task whose worker died (a crash, a kill) is taken up again after this long. */
  leaseMs: number;
  /** Longest sleep between looks at the table when nothing wakes the worker earlier. */
  pollMs: number;
}

interface QueueRow {
  id: number;
  message: string;
  host: string | null;
  ordering_key: string | null;
}

/** The inbox host a delivery goes to; other tasks (fan-out, received activities) have none. */
function deliveryHost(message: Partial<Message>): string | null {
  if (message.type !== 'outbox' || typeof message.inbox !== 'string') return null;
  try {
    return new URL(message.inbox).host;
  } catch {
    return null;
  }
}

/**
 * Fedify's task queue as a table in the service's SQLite file: a delivery enqueued before a restart is
 * still sent after it, and a task is removed only once its handler has finished, so none is lost.
 */
export function createSqliteMessageQueue(
  db: Database,
  limits: QueueLimits,
  now: () => number = Date.now,
): MessageQueue & { depth(): number } {
  const insert = db.prepare<[string, string | null, string | null, number]>(
    'INSERT INTO federation_queue (message, host, ordering_key, available_at) VALUES (?, ?, ?, ?)',
  );
  const due = db.prepare<{ at: number; limit: number }, QueueRow>(
    `SELECT id, message, host, ordering_key FROM federation_queue
     WHERE available_at <= @at AND (claimed_until IS NULL OR claimed_until <= @at)
     ORDER BY available_at, id LIMIT @limit`,
  );
  const claim = db.prepare<[number, number, number]>(
    'UPDATE federation_queue SET claimed_until = ? WHERE id = ? AND (claimed_until IS NULL OR claimed_until <= ?)',
  );
  const remove = db.prepare<[number]>('DELETE FROM federation_queue WHERE id = ?');
  const nextDue = db.prepare<[], { at: number | null }>(
    'SELECT MIN(MAX(available_at, COALESCE(claimed_until, 0))) AS at FROM federation_queue',
  );
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM federation_queue');

  let wake: (() => void) | null = null;
  const nudge = () => wake?.();

  const enqueueOne = (message: unknown, options?: MessageQueueEnqueueOptions) => {
    const delay = options?.delay ? Math.max(0, options.delay.total({ unit: 'millisecond' })) : 0;
    insert.run(
      JSON.stringify(message),
      deliveryHost(message as Partial<Message>),
      options?.orderingKey ?? null,
      now() + delay,
    );
  };

  return {
    async enqueue(message, options) {
      enqueueOne(message, options);
      nudge();
    },
    async enqueueMany(messages, options) {
      db.transaction(() => messages.forEach((m) => enqueueOne(m, options)))();
      nudge();
    },
    depth: () => count.get()?.n ?? 0,

    async listen(handler, options) {
      const signal = options?.signal;
      const running = new Set<Promise<void>>();
      const hostsBusy = new Map<string, number>();
      const keysBusy = new Set<string>();

      const start = (row: QueueRow) => {
        if (row.host) hostsBusy.set(row.host, (hostsBusy.get(row.host) ?? 0) + 1);
        if (row.ordering_key) keysBusy.add(row.ordering_key);
        const task = (async () => {
          try {
            await handler(JSON.parse(row.message));
          } catch {
            // Fedify schedules its own retries; a task that still throws would only fail again.
          }
          remove.run(row.id);
        })().finally(() => {
          running.delete(task);
          if (row.host) hostsBusy.set(row.host, (hostsBusy.get(row.host) ?? 1) - 1);
          if (row.ordering_key) keysBusy.delete(row.ordering_key);
          nudge();
        });
        running.add(task);
      };

      const startDue = () => {
        const free = limits.concurrency - running.size;
        if (free <= 0) return;
        const at = now();
        let started = 0;
        // Look further than the free slots: rows of a busy host or key are passed over, not waited for.
        for (const row of due.all({ at, limit: free * 8 })) {
          if (started >= free) break;
          if (row.host && (hostsBusy.get(row.host) ?? 0) >= limits.perHost) continue;
          if (row.ordering_key && keysBusy.has(row.ordering_key)) continue;
          if (claim.run(at + limits.leaseMs, row.id, at).changes !== 1) continue;
          start(row);
          started += 1;
        }
      };

      while (!signal?.aborted) {
        startDue();
        const next = nextDue.get()?.at;
        // A task that is due but held back by a limit waits for a running one to finish, which wakes us.
        const wait = next == null ? limits.pollMs : next - now();
        const sleep = wait <= 0 ? limits.pollMs : Math.min(limits.pollMs, wait);
        await new Promise<void>((resolve) => {
          const timer = setTimeout(done, sleep);
          function done() {
            clearTimeout(timer);
            signal?.removeEventListener('abort', done);
            wake = null;
            resolve();
          }
          wake = done;
          signal?.addEventListener('abort', done, { once: true });
        });
      }
      await Promise.allSettled([...running]);
    },
  };
}
