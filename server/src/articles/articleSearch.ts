import type { Database } from '../db/database.ts';

/** Ids of the articles whose text matches a full-text query, the best match first. */
export function createArticleSearch(db: Database): (match: string, limit: number) => string[] {
  const search = db.prepare<[string, number], { id: string }>(`SELECT a.id FROM articles_fts f
    JOIN articles a ON a.seq = f.rowid
    WHERE articles_fts MATCH ? ORDER BY bm25(articles_fts), a.popularity DESC LIMIT ?`);
  return (match, limit) => search.all(match, limit).map((r) => r.id);
}
