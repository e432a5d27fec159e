import type { Database } from '../db/database.ts';

/** Whether an article id is known, for routes that hang something off an article. */
export function createArticleExists(db: Database): (id: string) => boolean {
  const known = db.prepare<[string], { one: number }>('SELECT 1 AS one FROM articles WHERE id = ?');
  return (id) => known.get(id) !== undefined;
}
