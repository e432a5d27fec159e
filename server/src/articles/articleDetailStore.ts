import type { Database } from '../db/database.ts';

export interface ArticleBaseRow {
  id: string;
  seq: number;
  type: string;
  lat: number | null;
  lng: number | null;
  live_events_enabled: number;
}

export interface EventRow {
  id: string;
  start_date: string | null;
  location: string | null;
  km: number;
}

export interface CoverageRow {
  id: string;
  title: string;
  publisher: string | null;
  url: string;
}

export interface NearbyEventsQuery {
  id: string;
  lat: number;
  lng: number;
  now: string;
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
  radius: number;
  limit: number;
  offset: number;
}

/** What an article's detail pages read next to the article itself: similar articles, events, coverage, reports. */
export function createArticleDetailStore(db: Database) {
  const base = db.prepare<[string], ArticleBaseRow>(
    'SELECT id, seq, type, lat, lng, live_events_enabled FROM articles WHERE id = ?',
  );
  // Same type, shared tags and closeness raise the score; far-away articles without common ground are left out.
  const related = db.prepare<
    { id: string; type: string; lat: number | null; lng: number | null; radius: number; limit: number },
    { id: string; score: number }
  >(`SELECT a.id,
      (CASE WHEN a.type = @type THEN 2.0 ELSE 0 END)
      + 1.5 * (SELECT COUNT(*) FROM article_tags t WHERE t.article_id = a.id
               AND t.tag_id IN (SELECT tag_id FROM article_tags WHERE article_id = @id))
      - (CASE WHEN @lat IS NULL OR a.lat IS NULL THEN 1.5
              ELSE MIN(haversine_km(@lat, @lng, a.lat, a.lng), @radius) / @radius * 3 END) AS score
    FROM articles a WHERE a.id <> @id
    ORDER BY score DESC, a.popularity DESC, a.seq LIMIT @limit`);
  const events = db.prepare<NearbyEventsQuery, EventRow>(`SELECT a.id, a.start_date, a.end_date, a.location,
      haversine_km(@lat, @lng, a.lat, a.lng) AS km
    FROM articles a
    WHERE a.type = 'Event' AND a.id <> @id AND a.lat IS NOT NULL
      AND COALESCE(a.end_date, a.start_date) >= @now
      AND a.seq IN (SELECT id FROM articles_rtree WHERE min_lat >= @minLat AND max_lat <= @maxLat
                    AND min_lng >= @minLng AND max_lng <= @maxLng)
      AND haversine_km(@lat, @lng, a.lat, a.lng) <= @radius
    ORDER BY a.start_date, a.seq LIMIT @limit OFFSET @offset`);
  const eventTitles = db.prepare<[string], { lang: string; title: string }>(
    'SELECT lang, title FROM article_translations WHERE article_id = ?',
  );
  const firstImage = db.prepare<[string], { url_small: string }>(
    'SELECT url_small FROM article_media WHERE article_id = ? ORDER BY position LIMIT 1',
  );
  const coverage = db.prepare<[string], CoverageRow>(
    'SELECT id, title, publisher, url FROM media_coverage WHERE article_id = ? ORDER BY position',
  );
  const report = db.prepare<
    [number, string, string, string]
  >(`INSERT INTO reports (user_id, article_id, reason, created_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (user_id, article_id) DO UPDATE SET reason = excluded.reason, created_at = excluded.created_at`);

  return {
    base: (id: string) => base.get(id),
    related: (query: Parameters<typeof related.all>[0]) => related.all(query),
    nearbyEvents: (query: NearbyEventsQuery) => events.all(query),
    /** An event's titles by language. */
    titles: (articleId: string) => new Map(eventTitles.all(articleId).map((t) => [t.lang, t.title])),
    firstImage: (articleId: string) => firstImage.get(articleId)?.url_small ?? null,
    coverage: (articleId: string) => coverage.all(articleId),
    /** One report per user and article; a new one replaces the reason. */
    report: (userId: number, articleId: string, reason: string, now: string) =>
      void report.run(userId, articleId, reason, now),
  };
}
