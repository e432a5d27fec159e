import type { Database } from '../db/database.ts';
import type { SqlFilter, VoteKind } from './articleQuery.ts';
import { createRecentlyUsed } from './recentlyUsed.ts';

// Viewers' voted articles kept at once, each for one filter and order.
const KEPT_LISTS = 64;

/** A column that, with seq after it, orders the catalogue: the column descending, then seq ascending. */
export type OrderKey = 'score' | 'rating' | 'created_at';
export type KeyValue = number | string;

/** A viewer's voted articles that a filter matches, in an order. */
export interface VotedKeys {
  readonly size: number;
  holds(seq: number): boolean;
  /** How many of them stand before the article with this key and seq in the order. */
  before(key: KeyValue, seq: number): number;
}

function votedKeys(keys: KeyValue[], seqs: number[]): VotedKeys {
  const held = new Set(seqs);
  return {
    size: seqs.length,
    holds: (seq) => held.has(seq),
    before(key, seq) {
      let low = 0;
      let high = seqs.length;
      while (low < high) {
        const middle = (low + high) >>> 1;
        const k = keys[middle] as KeyValue;
        if (k > key || (k === key && (seqs[middle] as number) < seq)) low = middle + 1;
        else high = middle;
      }
      return low;
    },
  };
}

/**
 * The order keys of a viewer's voted articles, kept per viewer, votes, filter and order until a vote or an
 * article's key is written again (triggers count those writes in vote_order_version): a catalogue page that
 * leaves them out then skips to its offset along the order's index instead of testing every row before it.
 */
export function createVotedOrderKeys(db: Database, capacity = KEPT_LISTS) {
  const kept = createRecentlyUsed<string, VotedKeys>(capacity);
  const version = db.prepare<[], number>('SELECT n FROM vote_order_version').pluck();
  let keptAt: number | undefined;

  return {
    of(userId: number, votes: readonly VoteKind[], key: OrderKey, filter: SqlFilter): VotedKeys {
      const now = version.get();
      if (now !== keptAt) {
        kept.clear();
        keptAt = now;
      }
      const name = JSON.stringify([userId, votes, key, filter.where, filter.params]);
      let found = kept.get(name);
      if (!found) {
        // SQLite sorts them, so that their order is the index's to the last comparison.
        const rows = db
          .prepare<unknown[], { k: KeyValue; seq: number }>(
            `SELECT a.${key} AS k, a.seq AS seq FROM votes v CROSS JOIN articles a ON a.id = v.article_id
            WHERE v.user_id = ? AND v.vote IN (${votes.map(() => '?').join(', ')}) AND ${filter.where}
            ORDER BY a.${key} DESC, a.seq`,
          )
          .all(userId, ...votes, ...filter.params);
        found = votedKeys(
          rows.map((row) => row.k),
          rows.map((row) => row.seq),
        );
        kept.set(name, found);
      }
      return found;
    },
  };
}
