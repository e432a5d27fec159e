import type { Database } from '../db/database.ts';
import { foldText } from '../text/foldText.ts';

/** Rebuilds the search entries (text and location) of one article. */
export function createArticleIndexer(db: Database) {
  const article = db.prepare('SELECT seq, lat, lng FROM articles WHERE id = ?');
  const texts = db.prepare('SELECT title, description FROM article_translations WHERE article_id = ?');
  const tags =
    db.prepare(`SELECT tt.title FROM article_tags at JOIN tag_translations tt ON tt.tag_id = at.tag_id
    WHERE at.article_id = ?`);
  const insertText = db.prepare('INSERT INTO articles_fts (rowid, body) VALUES (?, ?)');
  const insertBox = db.prepare(
    'INSERT OR REPLACE INTO articles_rtree (id, min_lng, max_lng, min_lat, max_lat) VALUES (?, ?, ?, ?, ?)',
  );

  return (articleId: string): void => {
    const row = article.get(articleId) as { seq: number; lat: number | null; lng: number | null } | undefined;
    if (!row) return;
    const parts: string[] = [];
    for (const t of texts.all(articleId) as { title: string; description: string }[]) {
      parts.push(t.title, t.description.replace(/<[^>]*>/g, ' '));
    }
    for (const t of tags.all(articleId) as { title: string }[]) parts.push(t.title);
    insertText.run(row.seq, foldText(parts.join(' ')));
    if (row.lat !== null && row.lng !== null) insertBox.run(row.seq, row.lng, row.lng, row.lat, row.lat);
  };
}
