import type { Database } from '../db/database.ts';
import { createRecentlyUsed } from './recentlyUsed.ts';

// At most this many searches are kept; each holds 8 bytes per matching article.
const KEPT_SEARCHES = 64;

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

/**
 * What text searches match, kept per FTS query until the text index is written again (the indexer counts
 * its writes): matches do not change with votes or scores, so a repeated search and its later pages do not
 * read the text index again; the order and the viewer's flags still come from the database. SQL tests a
 * match with `text_match(query, seq)`, e.g. while walking a sort index.
 */
export function createTextMatches(db: Database, capacity = KEPT_SEARCHES) {
  const kept = createRecentlyUsed<string, Float64Array>(capacity);
  const version = db.prepare<[], number>('SELECT n FROM text_index_version').pluck();
  const matches = db
    .prepare<[string], number>('SELECT rowid FROM articles_fts WHERE articles_fts MATCH ?')
    .pluck();
  let keptAt: number | undefined;

  const load = (query: string): Float64Array => {
    const found = Float64Array.from(matches.all(query)).sort();
    kept.set(query, found);
    return found;
  };
  db.function('text_match', (query, seq) => {
    const text = String(query);
    return holdsSeq(kept.peek(text) ?? load(text), Number(seq)) ? 1 : 0;
  });

  return {
    /** How many articles the query matches; also brings the kept matches up to the text index. */
    count(query: string): number {
      const now = version.get();
      if (now !== keptAt) {
        kept.clear();
        keptAt = now;
      }
      return (kept.get(query) ?? load(query)).length;
    },
  };
}
