import type { Statement } from 'better-sqlite3';
import type { Database } from '../db/database.ts';
import type { SqlFilter } from './articleQuery.ts';
import { pageWithoutVoted } from './pageWithoutVoted.ts';
import { createTextMatches } from './textMatches.ts';
import { createVotedOrderKeys, type KeyValue, type OrderKey } from './votedOrderKeys.ts';

export interface CataloguePage {
  ids: string[];
  /** Articles matching the filter, the viewer's left-out votes not counted. */
  total: number;
}

type IdRow = { id: string };
type CountRow = { n: number };

// A row walked along an index that holds positions costs about a sixth of a near-me match sorted (the
// R*Tree, a seek and the sort), measured at 32,000 articles.
const POSITIONS_WALKED_PER_SORTED = 6;

// The orders that are one column descending and then seq, by their index.
const ORDER_KEYS: Record<string, OrderKey> = {
  articles_score: 'score',
  articles_rating: 'rating',
  articles_created: 'created_at',
};

// The start-date order, (start IS NULL), (COALESCE(end, start) < now), start, seq, as segments that each
// come in index order: a NULL comparison sorts first, so undated articles without an end lead their group.
const START_DATE_SEGMENTS: { condition: string; usesNow: boolean }[] = [
  { condition: 'a.start_date IS NOT NULL AND COALESCE(a.end_date, a.start_date) >= ?', usesNow: true },
  { condition: 'a.start_date IS NOT NULL AND COALESCE(a.end_date, a.start_date) < ?', usesNow: true },
  { condition: 'a.start_date IS NULL AND a.end_date IS NULL', usesNow: false },
  { condition: 'a.start_date IS NULL AND a.end_date >= ?', usesNow: true },
  { condition: 'a.start_date IS NULL AND a.end_date < ?', usesNow: true },
];

/**
 * Pages of the catalogue. The count is what grows with the data, so it never tests every article:
 * type-only filters read the per-type counts, text-only searches count in the text index and near-me
 * searches in the R*Tree of positions (the viewer's left-out votes counted from the viewer's own votes and
 * subtracted); other filters sort their matches and take the count from that same pass.
 */
export function createCataloguePages(db: Database) {
  // The filter SQL takes few shapes; each is prepared once.
  const statements = new Map<string, Statement<unknown[], unknown>>();
  function statement<Row>(sql: string): Statement<unknown[], Row> {
    let prepared = statements.get(sql);
    if (!prepared) {
      prepared = db.prepare<unknown[], unknown>(sql);
      statements.set(sql, prepared);
    }
    return prepared as Statement<unknown[], Row>;
  }
  const typeCounts = db.prepare<[], { type: string; n: number }>('SELECT type, n FROM article_type_counts');
  // Every row of the text index is an indexed article (rowid = seq), so its matches are the articles'.
  const textMatches = createTextMatches(db);
  const votedKeys = createVotedOrderKeys(db);
  const idsOfSeqs = db.prepare<[string], { seq: number; id: string }>(
    'SELECT seq, id FROM articles WHERE seq IN (SELECT value FROM json_each(?))',
  );

  const articlesOf = (types: readonly string[]): number => {
    const kept = new Set(types);
    return typeCounts
      .all()
      .filter((row) => kept.size === 0 || kept.has(row.type))
      .reduce((sum, row) => sum + row.n, 0);
  };

  function matching(filter: SqlFilter): number {
    if (filter.onlyTypes) return articlesOf(filter.onlyTypes);
    if (filter.textOnly !== null) return textMatches.count(filter.textOnly);
    if (filter.nearOnly !== null)
      return (
        statement<CountRow>(
          `SELECT COUNT(*) AS n FROM articles_rtree r WHERE ${filter.nearOnly.rows.where}`,
        ).get(...filter.nearOnly.rows.params)?.n ?? 0
      );
    return (
      statement<CountRow>(`SELECT COUNT(*) AS n FROM articles a WHERE ${filter.where}`).get(...filter.params)
        ?.n ?? 0
    );
  }

  const voteList = (filter: SqlFilter) => filter.excludedVotes.map(() => '?').join(', ');

  function leftOut(filter: SqlFilter, userId: number): number {
    // From the viewer's votes to the articles, never the other way round.
    return (
      statement<CountRow>(`SELECT COUNT(*) AS n FROM votes v CROSS JOIN articles a ON a.id = v.article_id
        WHERE v.user_id = ? AND v.vote IN (${voteList(filter)}) AND ${filter.where}`).get(
        userId,
        ...filter.excludedVotes,
        ...filter.params,
      )?.n ?? 0
    );
  }

  // A broad filter meets its first rows soonest along the sort order's index; a narrow one is quicker
  // to sort. Walking reads about (offset + limit) × articles ÷ matches rows, sorting about the matches;
  // `walkedPerSorted` is how many rows walked cost as much as one match sorted.
  function walksOrderIndex(filter: SqlFilter, matches: number, end: number, walkedPerSorted = 1): boolean {
    if (filter.orderIndex === null || filter.onlyTypes !== null || matches === 0) return false;
    return end * articlesOf([]) < walkedPerSorted * matches * matches;
  }

  const countedApart = (filter: SqlFilter) =>
    filter.onlyTypes !== null ||
    filter.textOnly !== null ||
    filter.nearOnly !== null ||
    filter.startDateNow !== null;

  /** A page of the start-date order: segment after segment, counting a segment only when the page lies past it. */
  function startDatePage(
    filter: SqlFilter,
    now: string,
    exclusion: string,
    exclusionParams: unknown[],
    limit: number,
    offset: number,
  ): string[] {
    const ids: string[] = [];
    let skip = offset;
    for (const { condition, usesNow } of START_DATE_SEGMENTS) {
      if (ids.length === limit) break;
      const from = `FROM articles a WHERE ${filter.where}${exclusion} AND ${condition}`;
      const params = [...filter.params, ...exclusionParams, ...(usesNow ? [now] : [])];
      const rows = statement<IdRow>(`SELECT a.id ${from} ORDER BY a.start_date, a.seq LIMIT ? OFFSET ?`).all(
        ...params,
        limit - ids.length,
        skip,
      );
      if (rows.length > 0) {
        ids.push(...rows.map((row) => row.id));
        skip = 0;
      } else if (skip > 0) {
        skip -= statement<CountRow>(`SELECT COUNT(*) AS n ${from}`).get(...params)?.n ?? 0;
      }
    }
    return ids;
  }

  return {
    page(filter: SqlFilter, userId: number | null, limit: number, offset: number): CataloguePage {
      const excluding = userId !== null && filter.excludedVotes.length > 0;
      const totalApart = (matches = matching(filter)) => matches - (excluding ? leftOut(filter, userId) : 0);
      const exclusion = excluding
        ? ` AND a.id NOT IN (SELECT article_id FROM votes WHERE user_id = ? AND vote IN (${voteList(filter)}))`
        : '';
      const exclusionParams = excluding ? [userId, ...filter.excludedVotes] : [];
      const params = [...filter.params, ...exclusionParams, ...filter.orderParams, limit, offset];
      const orderKey = filter.orderIndex === null ? undefined : ORDER_KEYS[filter.orderIndex];
      if (excluding && filter.onlyTypes !== null && orderKey !== undefined) {
        // Without the viewer's votes as a condition: the order is walked from the offset, the votes known.
        const voted = votedKeys.of(userId, filter.excludedVotes, orderKey, filter);
        // Seqs come straight from the order's index; only the page's ids and one key are looked up.
        const walk = statement<number>(
          `SELECT a.seq FROM articles a WHERE ${filter.where} ORDER BY ${filter.orderBy} LIMIT ? OFFSET ?`,
        ).pluck();
        const keyOf = statement<KeyValue>(`SELECT ${orderKey} FROM articles WHERE seq = ?`).pluck();
        const matches = articlesOf(filter.onlyTypes);
        const seqs = pageWithoutVoted(
          voted,
          (count, position) => walk.all(...filter.params, ...filter.orderParams, count, position),
          (seq) => keyOf.get(seq) as KeyValue,
          matches,
          limit,
          offset,
        );
        const idOf = new Map(idsOfSeqs.all(JSON.stringify(seqs)).map((row) => [row.seq, row.id]));
        const ids = seqs.flatMap((seq) => idOf.get(seq) ?? []);
        return { ids, total: matches - voted.size };
      }
      if (filter.startDateNow !== null) {
        const ids = startDatePage(filter, filter.startDateNow, exclusion, exclusionParams, limit, offset);
        return { ids, total: totalApart() };
      }
      if (countedApart(filter)) {
        const matches = matching(filter);
        const total = totalApart(matches);
        const walk = walksOrderIndex(filter, matches, offset + limit);
        if (filter.nearOnly !== null) {
          const { rows, positions } = filter.nearOnly;
          if (positions && walksOrderIndex(filter, matches, offset + limit, POSITIONS_WALKED_PER_SORTED)) {
            // Along the order's index, testing the positions it holds.
            const ids = statement<IdRow>(
              `SELECT a.id FROM articles a INDEXED BY ${filter.orderIndex}
              WHERE ${positions.where}${exclusion} ORDER BY ${filter.orderBy} LIMIT ? OFFSET ?`,
            )
              .all(...positions.params, ...exclusionParams, ...filter.orderParams, limit, offset)
              .map((row) => row.id);
            return { ids, total };
          }
          if (!walk) {
            // From the R*Tree's matches to the positions index (which holds the popular, date and rating
            // keys and the id): only the matches are read and sorted.
            const ids = statement<IdRow>(
              `SELECT a.id FROM articles_rtree r CROSS JOIN articles a INDEXED BY articles_near ON a.seq = r.id
              WHERE ${rows.where}${exclusion} ORDER BY ${filter.orderBy} LIMIT ? OFFSET ?`,
            )
              .all(...rows.params, ...exclusionParams, ...filter.orderParams, limit, offset)
              .map((row) => row.id);
            return { ids, total };
          }
        }
        if (filter.textOnly !== null && !walk) {
          // From the text index's matches to the positions index, as near-me sorts its circle.
          const ids = statement<IdRow>(
            `SELECT a.id FROM articles_fts f CROSS JOIN articles a INDEXED BY articles_near ON a.seq = f.rowid
            WHERE articles_fts MATCH ?${exclusion} ORDER BY ${filter.orderBy} LIMIT ? OFFSET ?`,
          )
            .all(filter.textOnly, ...exclusionParams, ...filter.orderParams, limit, offset)
            .map((row) => row.id);
          return { ids, total };
        }
        if (filter.textOnly !== null && textMatches.walkable(filter.textOnly)) {
          // Along the order's index, testing the kept text matches: the text index is not read again.
          const ids = statement<IdRow>(
            `SELECT a.id FROM articles a INDEXED BY ${filter.orderIndex}
            WHERE text_match(?, a.seq)${exclusion} ORDER BY ${filter.orderBy} LIMIT ? OFFSET ?`,
          )
            .all(filter.textOnly, ...exclusionParams, ...filter.orderParams, limit, offset)
            .map((row) => row.id);
          return { ids, total };
        }
        const ids = statement<IdRow>(
          `SELECT a.id FROM articles a${walk ? ` INDEXED BY ${filter.orderIndex}` : ''}
          WHERE ${filter.where}${exclusion} ORDER BY ${filter.orderBy} LIMIT ? OFFSET ?`,
        )
          .all(...params)
          .map((row) => row.id);
        return { ids, total };
      }
      // Every match is read for the sort anyway: the count comes with the page, in the same pass.
      const rows = statement<IdRow & { total: number }>(
        `SELECT a.id, COUNT(*) OVER () AS total FROM articles a
        WHERE ${filter.where}${exclusion} ORDER BY ${filter.orderBy} LIMIT ? OFFSET ?`,
      ).all(...params);
      const total = rows[0]?.total ?? (offset > 0 ? totalApart() : 0);
      return { ids: rows.map((row) => row.id), total };
    },
  };
}
