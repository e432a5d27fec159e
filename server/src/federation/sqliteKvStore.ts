import type { KvKey, KvStore, KvStoreListEntry, KvStoreSetOptions } from '@fedify/fedify';
import type { Database } from '../db/database.ts';

interface KvRow {
  key: string;
  value: string;
}

const encodeKey = (key: KvKey) => JSON.stringify(key);

function expiry(options: KvStoreSetOptions | undefined, now: number): number | null {
  return options?.ttl ? now + options.ttl.total({ unit: 'millisecond' }) : null;
}

/** Fedify's key-value store in the service's SQLite file, so cached keys and idempotence marks survive a restart. */
export function createSqliteKvStore(db: Database, now: () => number = Date.now): KvStore {
  const read = db.prepare<[string, number], KvRow>(
    'SELECT key, value FROM federation_kv WHERE key = ? AND (expires_at IS NULL OR expires_at > ?)',
  );
  const write = db.prepare<[string, string, number | null]>(
    `INSERT INTO federation_kv (key, value, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value, expires_at = excluded.expires_at`,
  );
  const remove = db.prepare<[string]>('DELETE FROM federation_kv WHERE key = ?');
  const removeExpired = db.prepare<[number]>('DELETE FROM federation_kv WHERE expires_at <= ?');
  // A prefix ["a"] matches ["a"] itself and every ["a", ...].
  const listed = db.prepare<{ exact: string; start: string; at: number }, KvRow>(
    `SELECT key, value FROM federation_kv
     WHERE (key = @exact OR substr(key, 1, length(@start)) = @start) AND (expires_at IS NULL OR expires_at > @at)
     ORDER BY key`,
  );
  const all = db.prepare<[number], KvRow>(
    'SELECT key, value FROM federation_kv WHERE expires_at IS NULL OR expires_at > ? ORDER BY key',
  );
  const compareAndSwap = db.transaction(
    (key: string, expected: string | undefined, next: string, expiresAt: number | null, at: number) => {
      const current = read.get(key, at)?.value;
      if (current !== expected) return false;
      write.run(key, next, expiresAt);
      return true;
    },
  );
  let lastSweep = 0;
  const sweep = (at: number) => {
    if (at - lastSweep < 60_000) return;
    lastSweep = at;
    removeExpired.run(at);
  };

  return {
    async get<T>(key: KvKey) {
      const row = read.get(encodeKey(key), now());
      return row ? (JSON.parse(row.value) as T) : undefined;
    },
    async set(key, value, options) {
      const at = now();
      sweep(at);
      write.run(encodeKey(key), JSON.stringify(value), expiry(options, at));
    },
    async delete(key) {
      remove.run(encodeKey(key));
    },
    async cas(key, expectedValue, newValue, options) {
      const at = now();
      const expected = expectedValue === undefined ? undefined : JSON.stringify(expectedValue);
      return compareAndSwap(encodeKey(key), expected, JSON.stringify(newValue), expiry(options, at), at);
    },
    async *list(prefix?: KvKey): AsyncIterable<KvStoreListEntry> {
      const at = now();
      const rows = prefix
        ? listed.all({ exact: encodeKey(prefix), start: `${encodeKey(prefix).slice(0, -1)},`, at })
        : all.all(at);
      for (const row of rows) yield { key: JSON.parse(row.key) as KvKey, value: JSON.parse(row.value) };
    },
  };
}
