import type { Database } from '../db/database.ts';
import { createRecentlyUsed } from './recentlyUsed.ts';

// At most this many searches are kept, and at most this many of their matches (8 bytes each, 8 MB in
// all), however large the catalogue grows.
const KEPT_SEARCHES = 64;
const KEPT_MATCHES = 1 << 20;

/** Whether a sorted list of sequence numbers holds `seq`. */
export function holdsSeq(sorted: Float64Array, seq: number): boolean {
  let low = 0;
  let high = sorted.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const value = sorted[middle] as number;
    if (value === seq) return true;
    if (value < seq) low = middle + 1;
    else high = middle - 1;
  }
  return false;
}

type Kept = { count: number; walked?: boolean; matches?: Float64Array };

/**
 * What text searches match, kept per FTS query until the text index is written again (the indexer counts
 * its writes): matches do not change with votes or scores, so a repeated search and its later pages do not
 * read the text index again; the order and the viewer's flags still come from the database. The count is
 * kept for every search; the matches of a search that walks a sort index are loaded from its second walk
 * on (a search made once costs no more than reading the text index in SQL), and SQL tests them with
 * `text_match(query, seq)`. A search with more matches than the budget walks with the text index in SQL.
 */
export function createTextMatches(db: Database, capacity = KEPT_SEARCHES, matchBudget = KEPT_MATCHES) {
  const kept = createRecentlyUsed<string, Kept>(capacity);
  const version = db.prepare<[], number>('SELECT n FROM text_index_version').pluck();
  const counted = db
    .prepare<[string], number>('SELECT COUNT(*) FROM articles_fts WHERE articles_fts MATCH ?')
    .pluck();
  const matching = db
    .prepare<[string], number>('SELECT rowid FROM articles_fts WHERE articles_fts MATCH ?')
    .pluck();
  let keptAt: number | undefined;

  function entry(query: string): Kept {
    const now = version.get();
    if (now !== keptAt) {
      kept.clear();
      keptAt = now;
    }
    let found = kept.get(query);
    if (!found) {
      found = { count: counted.get(query) ?? 0 };
      kept.set(query, found);
    }
    return found;
  }

  /** Makes room for `needed` matches by forgetting the least recently used searches that hold theirs. */
  function makeRoom(query: string, needed: number): void {
    let held = 0;
    for (const [, other] of kept.oldestFirst()) held += other.matches?.length ?? 0;
    for (const [key, other] of kept.oldestFirst()) {
      if (held + needed <= matchBudget) break;
      if (key === query || !other.matches) continue;
      held -= other.matches.length;
      kept.delete(key);
    }
  }

  // SQL cannot run more SQL from inside a function: the matches are loaded before the statement runs.
  db.function('text_match', (query, seq) => {
    const matches = kept.peek(String(query))?.matches;
    if (!matches) throw new Error('text matches used before they were loaded');
    return holdsSeq(matches, Number(seq)) ? 1 : 0;
  });

  return {
    /** How many articles the query matches. */
    count: (query: string): number => entry(query).count,
    /** Whether `text_match` can test the query's matches for this walk (loading them when it is time). */
    walkable(query: string): boolean {
      const found = entry(query);
      if (!found.matches && found.walked && found.count <= matchBudget) {
        makeRoom(query, found.count);
        found.matches = Float64Array.from(matching.all(query)).sort();
      }
      found.walked = true;
      return found.matches !== undefined;
    },
  };
}
