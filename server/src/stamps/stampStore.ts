import type { Database } from '../db/database.ts';

export interface StampRow {
  key: string;
  icon: string;
  rarity: string;
  earned_at: string;
  earned_by: string;
  name: string | null;
  description: string | null;
  category: string | null;
}

/** The stamps a user has earned, newest first. */
export function createStampStore(db: Database) {
  // Texts in the asked language, else English, else German.
  const mine = db.prepare<
    [string, string, number],
    StampRow
  >(`SELECT s.key, s.icon, s.rarity, us.earned_at, us.earned_by, t.name, t.description, t.category
    FROM user_stamps us JOIN stamps s ON s.key = us.stamp_key
    LEFT JOIN stamp_translations t ON t.stamp_key = s.key AND t.lang = (
      SELECT lang FROM stamp_translations WHERE stamp_key = s.key AND lang IN (?, 'en', 'de')
      ORDER BY CASE lang WHEN ? THEN 0 WHEN 'en' THEN 1 ELSE 2 END LIMIT 1)
    WHERE us.user_id = ? ORDER BY us.earned_at DESC, s.position`);
  return {
    earnedBy: (userId: number, lang: string) => mine.all(lang, lang, userId),
  };
}
