/** A map that keeps at most `capacity` entries and forgets the least recently used first. */
export function createRecentlyUsed<K, V>(capacity: number) {
  // A Map iterates in insertion order, so re-inserting on every read keeps the oldest entry first.
  const entries = new Map<K, V>();
  return {
    get(key: K): V | undefined {
      const value = entries.get(key);
      if (value === undefined) return undefined;
      entries.delete(key);
      entries.set(key, value);
      return value;
    },
    /** Reads without counting as a use. */
    peek(key: K): V | undefined {
      return entries.get(key);
    },
    set(key: K, value: V): void {
      entries.delete(key);
      entries.set(key, value);
      if (entries.size > capacity) {
        const oldest = entries.keys().next();
        if (!oldest.done) entries.delete(oldest.value);
      }
    },
    delete(key: K): void {
      entries.delete(key);
    },
    clear(): void {
      entries.clear();
    },
    /** The entries, the least recently used first; reading them does not count as a use. */
    oldestFirst(): IterableIterator<[K, V]> {
      return entries.entries();
    },
    get size(): number {
      return entries.size;
    },
  };
}

export type RecentlyUsed<K, V> = ReturnType<typeof createRecentlyUsed<K, V>>;
