import type { Database } from '../db/database.ts';

interface ItineraryRow {
  id: string;
  user_id: number;
  title: string;
  description: string | null;
  status: string;
  is_public: number;
  created_at: string;
  updated_at: string;
}

export interface ItineraryRecord {
  _id: string;
  title: string;
  description?: string;
  status: string;
  isPublic: boolean;
  items: { article: string; addedAt: string }[];
  createdAt: string;
  updatedAt: string;
}

export function createItineraryStore(db: Database) {
  const byUser = db.prepare<[number], ItineraryRow>(
    "SELECT * FROM itineraries WHERE user_id = ? ORDER BY (status = 'default') DESC, updated_at DESC",
  );
  const byId = db.prepare<[string], ItineraryRow>('SELECT * FROM itineraries WHERE id = ?');
  const items = db.prepare<[string], { article_id: string; added_at: string }>(
    'SELECT article_id, added_at FROM itinerary_items WHERE itinerary_id = ? ORDER BY position, added_at',
  );
  const hasItem = db.prepare('SELECT 1 FROM itinerary_items WHERE itinerary_id = ? AND article_id = ?');
  const removeItem = db.prepare('DELETE FROM itinerary_items WHERE itinerary_id = ? AND article_id = ?');
  const nextPosition = db.prepare<[string], { p: number }>(
    'SELECT COALESCE(MAX(position), -1) + 1 AS p FROM itinerary_items WHERE itinerary_id = ?',
  );
  const addItem = db.prepare(
    'INSERT INTO itinerary_items (itinerary_id, article_id, position, added_at) VALUES (?, ?, ?, ?)',
  );
  const touch = db.prepare('UPDATE itineraries SET updated_at = ? WHERE id = ?');

  const record = (row: ItineraryRow): ItineraryRecord => ({
    _id: row.id,
    title: row.title,
    ...(row.description ? { description: row.description } : {}),
    status: row.status,
    isPublic: row.is_public === 1,
    items: items.all(row.id).map((i) => ({
      article: i.article_id,
      addedAt: i.added_at,
    })),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  });

  return {
    listForUser: (userId: number): ItineraryRecord[] => byUser.all(userId).map(record),

    find: (id: string): (ItineraryRecord & { userId: number }) | null => {
      const row = byId.get(id);
      return row ? { ...record(row), userId: row.user_id } : null;
    },

    /** Adds the article when missing, removes it when present; null when the plan is not the user's. */
    toggle: db.transaction((userId: number, itineraryId: string, articleId: string) => {
      const row = byId.get(itineraryId);
      if (!row || row.user_id !== userId) return null;
      const now = new Date().toISOString();
      const present = hasItem.get(itineraryId, articleId) !== undefined;
      if (present) removeItem.run(itineraryId, articleId);
      else addItem.run(itineraryId, articleId, nextPosition.get(itineraryId)?.p ?? 0, now);
      touch.run(now, itineraryId);
      return { isInItinerary: !present, itinerary: record({ ...row, updated_at: now }) };
    }),
  };
}
