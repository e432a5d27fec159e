import type { Database } from '../db/database.ts';

interface BlogPageRow {
  title: string;
  visibility: string;
  display_name: string;
}

interface ItineraryPageRow {
  id: string;
  title: string;
  description: string | null;
  status: string;
  is_public: number;
  display_name: string;
}

interface ItineraryArticleRow {
  id: string;
  title: string | null;
  location: string | null;
}

interface ProfilePageRow {
  username: string;
  display_name: string;
  homebase: string | null;
  travelstyle: string | null;
  bio: string | null;
}

interface ArticlePageRow {
  id: string;
  type: string;
  location: string | null;
  start_date: string | null;
  title: string;
  description: string;
}

/** What the browser pages show of blogs, itineraries, profiles and articles. */
export function createPageStore(db: Database) {
  const blog = db.prepare<[string], BlogPageRow>(
    'SELECT b.title, b.visibility, u.display_name FROM blogs b JOIN users u ON u.id = b.owner_id WHERE b.id = ?',
  );
  const itinerary = db.prepare<[string], ItineraryPageRow>(`SELECT i.id, i.title, i.description, i.status,
    i.is_public, u.display_name FROM itineraries i JOIN users u ON u.id = i.user_id WHERE i.id = ?`);
  const itineraryArticles = db.prepare<[string], ItineraryArticleRow>(`SELECT a.id, a.location, COALESCE(
      (SELECT title FROM article_translations WHERE article_id = a.id AND lang = 'de'),
      (SELECT title FROM article_translations WHERE article_id = a.id LIMIT 1)) AS title
    FROM itinerary_items ii JOIN articles a ON a.id = ii.article_id WHERE ii.itinerary_id = ? ORDER BY ii.position`);
  const profile = db.prepare<[string], ProfilePageRow>(
    'SELECT username, display_name, homebase, travelstyle, bio FROM users WHERE username = ? COLLATE NOCASE',
  );
  const article = db.prepare<
    [string],
    ArticlePageRow
  >(`SELECT a.id, a.type, a.location, a.start_date, t.title, t.description FROM articles a
    JOIN article_translations t ON t.article_id = a.id WHERE a.id = ?
    ORDER BY CASE t.lang WHEN 'de' THEN 0 WHEN 'en' THEN 1 ELSE 2 END LIMIT 1`);

  return {
    blog: (id: string) => blog.get(id),
    itinerary: (id: string) => itinerary.get(id),
    itineraryArticles: (itineraryId: string) => itineraryArticles.all(itineraryId),
    profile: (username: string) => profile.get(username),
    article: (id: string) => article.get(id),
  };
}
