import type { Database } from '../db/database.ts';
import { HttpError } from '../http/errors.ts';

export type VoteValue = 'like' | 'dislike' | 'none';

export interface VoteAnswer {
  isLiked: boolean;
  isDisliked: boolean;
  rating: number;
  likes: number;
  dislikes: number;
  changed: boolean;
  previousState: VoteValue;
}

// Every vote counts as a 5 (like) or a 1 (dislike) on top of the article's starting rating.
const RECOUNT_SQL = `UPDATE articles SET
  like_count = (SELECT COUNT(*) FROM votes WHERE article_id = articles.id AND vote = 'like'),
  dislike_count = (SELECT COUNT(*) FROM votes WHERE article_id = articles.id AND vote = 'dislike')`;
// The popularity score adds the community's votes to the article's base popularity.
const RERATE_SQL = `UPDATE articles SET rating = COALESCE(ROUND(
  (base_rating * base_votes + 5.0 * like_count + 1.0 * dislike_count) / NULLIF(base_votes + like_count + dislike_count, 0),
  2), base_rating), score = popularity + 25 * (like_count - dislike_count)`;

/** Recomputes counts and ratings of every article (after seeding votes). */
export function recountAllVotes(db: Database): void {
  db.prepare(RECOUNT_SQL).run();
  db.prepare(RERATE_SQL).run();
}

export function createVoteStore(db: Database) {
  const current = db.prepare('SELECT vote FROM votes WHERE user_id = ? AND article_id = ?');
  const upsert = db.prepare(`INSERT INTO votes (user_id, article_id, vote, voted_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (user_id, article_id) DO UPDATE SET vote = excluded.vote, voted_at = excluded.voted_at`);
  const remove = db.prepare('DELETE FROM votes WHERE user_id = ? AND article_id = ?');
  const recount = db.prepare(`${RECOUNT_SQL} WHERE id = ?`);
  const rerate = db.prepare(`${RERATE_SQL} WHERE id = ?`);
  const exists = db.prepare('SELECT 1 FROM articles WHERE id = ?');
  const totals = db.prepare('SELECT like_count, dislike_count, rating FROM articles WHERE id = ?');
  const voted = db.prepare<[number, string, number, number], { id: string }>(`SELECT a.id FROM votes v
    JOIN articles a ON a.id = v.article_id
    WHERE v.user_id = ? AND v.vote = ? ORDER BY v.voted_at DESC, a.seq LIMIT ? OFFSET ?`);
  const votedCount = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM votes WHERE user_id = ? AND vote = ?',
  );

  return {
    /** A page of the articles the user voted this way, the latest vote first. */
    votedIds: (userId: number, vote: 'like' | 'dislike', limit: number, offset: number) =>
      voted.all(userId, vote, limit, offset).map((r) => r.id),

    votedCount: (userId: number, vote: 'like' | 'dislike') => votedCount.get(userId, vote)?.n ?? 0,

    setVote: db.transaction((userId: number, articleId: string, vote: VoteValue): VoteAnswer => {
      if (!exists.get(articleId))
        throw new HttpError(404, { en: 'Article not found', de: 'Artikel nicht gefunden' });
      const before =
        (current.get(userId, articleId) as { vote: 'like' | 'dislike' } | undefined)?.vote ?? 'none';
      const changed = before !== vote;
      if (changed) {
        if (vote === 'none') remove.run(userId, articleId);
        else upsert.run(userId, articleId, vote, new Date().toISOString());
        recount.run(articleId);
        rerate.run(articleId);
      }
      const t = totals.get(articleId) as { like_count: number; dislike_count: number; rating: number };
      return {
        isLiked: vote === 'like',
        isDisliked: vote === 'dislike',
        rating: t.rating,
        likes: t.like_count,
        dislikes: t.dislike_count,
        changed,
        previousState: before,
      };
    }),
  };
}
