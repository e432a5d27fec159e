import type { Database } from '../db/database.ts';
import { foldText } from '../text/foldText.ts';

/**
 * Writes the text search entry of one article and counts the write in text_index_version (what text
 * searches matched is kept until it changes); triggers keep the R*Tree of positions.
 */
export function createArticleIndexer(db: Database) {
  const article = db.prepare('SELECT seq FROM articles WHERE id = ?');
  const texts = db.prepare('SELECT title, description FROM article_translations WHERE article_id = ?');
  const tags =
    db.prepare(`SELECT tt.title FROM article_tags at JOIN tag_translations tt ON tt.tag_id = at.tag_id
    WHERE at.article_id = ?`);
  const insertText = db.prepare('INSERT INTO articles_fts (rowid, body) VALUES (?, ?)');
  const countWrite = db.prepare('UPDATE text_index_version SET n = n + 1');

  return (articleId: string): void => {
    const row = article.get(articleId) as { seq: number } | undefined;
    if (!row) return;
    const parts: string[] = [];
    for (const t of texts.all(articleId) as { title: string; description: string }[]) {
      parts.push(t.title, t.description.replace(/<[^>]*>/g, ' '));
    }
    for (const t of tags.all(articleId) as { title: string }[]) parts.push(t.title);
    insertText.run(row.seq, foldText(parts.join(' ')));
    countWrite.run();
  };
}
