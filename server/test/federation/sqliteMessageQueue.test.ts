import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openDatabase } from '../../src/db/database.ts';
import { createSqliteMessageQueue } from '../../src/federation/sqliteMessageQueue.ts';

const LIMITS = { concurrency: 8, perHost: 2, leaseMs: 60_000, pollMs: 20 };
const delivery = (n: number, host: string) => ({
  type: 'outbox',
  id: `m${n}`,
  inbox: `https://${host}/inbox`,
});

test('deliveries to one host run at most two at a time while another host goes on', async () => {
  const db = openDatabase(':memory:');
  const queue = createSqliteMessageQueue(db, LIMITS);
  const running = new Map<string, number>();
  const most = new Map<string, number>();
  const done: string[] = [];
  const stop = new AbortController();
  const worker = queue.listen(
    async (message: { id: string; inbox?: string }) => {
      const host = message.inbox ? new URL(message.inbox).host : 'none';
      running.set(host, (running.get(host) ?? 0) + 1);
      most.set(host, Math.max(most.get(host) ?? 0, running.get(host) ?? 0));
      await new Promise((resolve) => setTimeout(resolve, 30));
      running.set(host, (running.get(host) ?? 1) - 1);
      done.push(message.id);
      if (done.length === 8) stop.abort();
    },
    { signal: stop.signal },
  );
  await queue.enqueueMany?.([1, 2, 3, 4, 5, 6].map((n) => delivery(n, 'slow.example')));
  await queue.enqueue(delivery(7, 'other.example'));
  await queue.enqueue({ type: 'fanout', id: 'm8' });
  await worker;
  assert.deepEqual([most.get('slow.example'), most.get('other.example')], [2, 1]);
  // The other host's delivery did not wait behind the first host's line.
  assert.ok(done.indexOf('m7') < done.indexOf('m6'));
  assert.equal(queue.depth(), 0);
  db.close();
});

test('a task survives a restart: one left waiting, and one whose worker died, once its lease ran out', async () => {
  let now = 1_000_000;
  const db = openDatabase(':memory:');
  const first = createSqliteMessageQueue(db, LIMITS, () => now);
  await first.enqueue(delivery(1, 'a.example'));
  await first.enqueue(delivery(2, 'b.example'));
  // A worker takes the first task and dies while sending it.
  db.prepare('UPDATE federation_queue SET claimed_until = ? WHERE message LIKE ?').run(
    now + LIMITS.leaseMs,
    '%"m1"%',
  );

  const second = createSqliteMessageQueue(db, LIMITS, () => now);
  const seen: string[] = [];
  const stop = new AbortController();
  const worker = second.listen(
    (message: { id: string }) => {
      seen.push(message.id);
      if (seen.length === 2) stop.abort();
    },
    { signal: stop.signal },
  );
  await new Promise((resolve) => setTimeout(resolve, 100));
  assert.deepEqual(seen, ['m2'], 'the claimed task waits for its lease');
  now += LIMITS.leaseMs;
  await worker;
  assert.deepEqual(seen, ['m2', 'm1']);
  assert.equal(second.depth(), 0);
  db.close();
});
