import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { requireUser } from '../auth/requestUser.ts';
import { HttpError } from '../http/errors.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import type { ArticleRecords } from './articleRecords.ts';
import { decimalQueryNumbers } from './decimalQueryNumbers.ts';

export const LIVE_EVENT_RADIUS_KM = 50;
const RELATED_RADIUS_KM = 300;
const NOT_FOUND = { en: 'Article not found', de: 'Artikel nicht gefunden' };
const LANGS = ['de', 'en', 'fr', 'it'];

const IdParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 64 }) });
const RelatedQuery = Type.Object({ limit: Type.Integer({ minimum: 1, maximum: 50, default: 12 }) });
const EventsQuery = Type.Object({
  page: Type.Integer({ minimum: 0, maximum: 10_000, default: 0 }),
  size: Type.Integer({ minimum: 1, maximum: 50, default: 10 }),
  lang: Type.Optional(Type.String({ maxLength: 10 })),
});
const ReportBody = Type.Object({ reason: Type.Optional(Type.String({ maxLength: 500 })) });

interface BaseRow {
  id: string;
  seq: number;
  type: string;
  lat: number | null;
  lng: number | null;
  live_events_enabled: number;
}

/** The language the caller reads: an explicit lang, else the first known one of Accept-Language, else en. */
function requestLanguage(request: FastifyRequest, explicit: string | undefined): string {
  const wanted = [explicit, ...String(request.headers['accept-language'] ?? '').split(',')]
    .map((x) => x?.trim().slice(0, 2).toLowerCase())
    .filter(Boolean);
  return wanted.find((l) => l !== undefined && LANGS.includes(l)) ?? 'en';
}

export async function articleDetailRoutes(
  fastify: FastifyInstance,
  { db, config, records }: RouteOptions & { records: ArticleRecords },
): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const base = db.prepare('SELECT id, seq, type, lat, lng, live_events_enabled FROM articles WHERE id = ?');
  // Same type, shared tags and closeness raise the score; far-away articles without common ground are left out.
  const related = db.prepare(`SELECT a.id,
      (CASE WHEN a.type = @type THEN 2.0 ELSE 0 END)
      + 1.5 * (SELECT COUNT(*) FROM article_tags t WHERE t.article_id = a.id
               AND t.tag_id IN (SELECT tag_id FROM article_tags WHERE article_id = @id))
      - (CASE WHEN @lat IS NULL OR a.lat IS NULL THEN 1.5
              ELSE MIN(haversine_km(@lat, @lng, a.lat, a.lng), @radius) / @radius * 3 END) AS score
    FROM articles a WHERE a.id <> @id
    ORDER BY score DESC, a.popularity DESC, a.seq LIMIT @limit`);
  const events = db.prepare(`SELECT a.id, a.start_date, a.end_date, a.location,
      haversine_km(@lat, @lng, a.lat, a.lng) AS km
    FROM articles a
    WHERE a.type = 'Event' AND a.id <> @id AND a.lat IS NOT NULL
      AND COALESCE(a.end_date, a.start_date) >= @now
      AND a.seq IN (SELECT id FROM articles_rtree WHERE min_lat >= @minLat AND max_lat <= @maxLat
                    AND min_lng >= @minLng AND max_lng <= @maxLng)
      AND haversine_km(@lat, @lng, a.lat, a.lng) <= @radius
    ORDER BY a.start_date, a.seq LIMIT @limit OFFSET @offset`);
  const eventTitle = db.prepare('SELECT lang, title FROM article_translations WHERE article_id = ?');
  const eventImage = db.prepare(
    'SELECT url_small FROM article_media WHERE article_id = ? ORDER BY position LIMIT 1',
  );
  const coverage = db.prepare(
    'SELECT id, title, publisher, url FROM media_coverage WHERE article_id = ? ORDER BY position',
  );
  const report = db.prepare(`INSERT INTO reports (user_id, article_id, reason, created_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (user_id, article_id) DO UPDATE SET reason = excluded.reason, created_at = excluded.created_at`);

  const find = (id: string): BaseRow => {
    const row = base.get(id) as BaseRow | undefined;
    if (!row) throw new HttpError(404, NOT_FOUND);
    return row;
  };

  app.get(
    '/api/articles/:id/related',
    {
      schema: { params: IdParams, querystring: RelatedQuery },
      preValidation: decimalQueryNumbers(['limit']),
    },
    async (request) => {
      const a = find(request.params.id);
      const { limit } = request.query;
      const rows = related.all({
        id: a.id,
        type: a.type,
        lat: a.lat,
        lng: a.lng,
        radius: RELATED_RADIUS_KM,
        limit: limit + 1,
      }) as { id: string; score: number }[];
      const ids = rows.filter((r) => r.score > 0).map((r) => r.id);
      return {
        success: true,
        data: {
          relatedArticles: records.load(ids.slice(0, limit), request.user?.id ?? null),
          hasMore: ids.length > limit,
        },
      };
    },
  );

  app.get(
    '/api/articles/:id/live-events',
    {
      schema: { params: IdParams, querystring: EventsQuery },
      preValidation: decimalQueryNumbers(['page', 'size']),
    },
    async (request) => {
      const a = find(request.params.id);
      if (a.live_events_enabled !== 1)
        throw new HttpError(422, {
          en: 'Live events are not enabled for this article',
          de: 'Live-Events sind für diesen Artikel nicht aktiviert',
        });
      const { page, size } = request.query;
      if (a.lat === null || a.lng === null) return { success: true, events: [], hasMore: false, page };
      const dLat = LIVE_EVENT_RADIUS_KM / 111.32;
      const dLng = LIVE_EVENT_RADIUS_KM / (111.32 * Math.max(Math.cos((a.lat * Math.PI) / 180), 0.01));
      const rows = events.all({
        id: a.id,
        lat: a.lat,
        lng: a.lng,
        now: new Date().toISOString(),
        minLat: a.lat - dLat,
        maxLat: a.lat + dLat,
        minLng: a.lng - dLng,
        maxLng: a.lng + dLng,
        radius: LIVE_EVENT_RADIUS_KM,
        limit: size + 1,
        offset: page * size,
      }) as { id: string; start_date: string | null; location: string | null; km: number }[];
      const lang = requestLanguage(request, request.query.lang);
      const list = rows.slice(0, size).map((row) => {
        const titles = new Map(
          (eventTitle.all(row.id) as { lang: string; title: string }[]).map((t) => [t.lang, t.title]),
        );
        const image = eventImage.get(row.id) as { url_small: string } | undefined;
        return {
          id: row.id,
          name: titles.get(lang) ?? titles.get('en') ?? titles.get('de') ?? '',
          url: `${config.publicOrigin}/articles/${encodeURIComponent(row.id)}`,
          ...(image ? { imageUrl: `${config.publicOrigin}${image.url_small}` } : {}),
          ...(row.start_date ? { startDateTime: row.start_date } : {}),
          ...(row.location ? { venueName: row.location } : {}),
          distanceKm: Math.round(row.km * 10) / 10,
        };
      });
      return { success: true, events: list, hasMore: rows.length > size, page };
    },
  );

  app.get('/api/articles/:id/media-coverage', { schema: { params: IdParams } }, async (request) => {
    const a = find(request.params.id);
    const rows = coverage.all(a.id) as { id: string; title: string; publisher: string | null; url: string }[];
    return {
      success: true,
      data: rows.map((r) => ({
        _id: r.id,
        title: r.title,
        ...(r.publisher ? { publisher: r.publisher } : {}),
        url: r.url,
      })),
    };
  });

  app.post(
    '/api/articles/:id/report',
    { schema: { params: IdParams, body: ReportBody } },
    async (request) => {
      const user = requireUser(request);
      const a = find(request.params.id);
      const reason = request.body.reason?.trim() || 'other';
      report.run(user.id, a.id, reason, new Date().toISOString());
      return { success: true };
    },
  );
}
