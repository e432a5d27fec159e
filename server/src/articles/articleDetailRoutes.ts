import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/requestUser.ts';
import { pickLanguage } from '../http/acceptLanguage.ts';
import { HttpError } from '../http/errors.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import {
  ArticleIdParams,
  LiveEventsAnswer,
  LiveEventsQuery,
  MediaCoverageAnswer,
  RelatedAnswer,
  RelatedQuery,
  ReportBody,
} from '../schemas/articleSchemas.ts';
import { answers, OkAnswer } from '../schemas/envelope.ts';
import { createArticleDetailStore } from './articleDetailStore.ts';
import type { ArticleRecords } from './articleRecords.ts';
import { decimalQueryNumbers } from '../http/decimalQueryNumbers.ts';

export const LIVE_EVENT_RADIUS_KM = 50;
const RELATED_RADIUS_KM = 300;
const NOT_FOUND = { en: 'Article not found', de: 'Artikel nicht gefunden' };
// The languages article texts are written in.
const ARTICLE_LANGUAGES = ['de', 'en', 'fr', 'it'] as const;
type ArticleLanguage = (typeof ARTICLE_LANGUAGES)[number];

/** The language the caller reads: an explicit lang, else the best known one of Accept-Language, else en. */
function requestLanguage(request: FastifyRequest, explicit: string | undefined): ArticleLanguage {
  const asked = explicit?.trim().slice(0, 2).toLowerCase();
  const known = ARTICLE_LANGUAGES.find((l) => l === asked);
  return known ?? pickLanguage(request.headers['accept-language'], ARTICLE_LANGUAGES, 'en');
}

export async function articleDetailRoutes(
  fastify: FastifyInstance,
  { db, config, records }: RouteOptions & { records: ArticleRecords },
): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const detail = createArticleDetailStore(db);

  const find = (id: string) => {
    const row = detail.base(id);
    if (!row) throw new HttpError(404, NOT_FOUND);
    return row;
  };

  app.get(
    '/api/articles/:id/related',
    {
      schema: {
        params: ArticleIdParams,
        querystring: RelatedQuery,
        response: answers({ 200: RelatedAnswer }),
      },
      preValidation: decimalQueryNumbers(['limit']),
    },
    async (request) => {
      const a = find(request.params.id);
      const { limit } = request.query;
      const rows = detail.related({
        id: a.id,
        type: a.type,
        lat: a.lat,
        lng: a.lng,
        radius: RELATED_RADIUS_KM,
        limit: limit + 1,
      });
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
      schema: {
        params: ArticleIdParams,
        querystring: LiveEventsQuery,
        response: answers({ 200: LiveEventsAnswer }),
      },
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
      const rows = detail.nearbyEvents({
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
      });
      const lang = requestLanguage(request, request.query.lang);
      const list = rows.slice(0, size).map((row) => {
        const titles = detail.titles(row.id);
        const image = detail.firstImage(row.id);
        return {
          id: row.id,
          name: titles.get(lang) ?? titles.get('en') ?? titles.get('de') ?? '',
          url: `${config.publicOrigin}/articles/${encodeURIComponent(row.id)}`,
          ...(image ? { imageUrl: `${config.publicOrigin}${image}` } : {}),
          ...(row.start_date ? { startDateTime: row.start_date } : {}),
          ...(row.location ? { venueName: row.location } : {}),
          distanceKm: Math.round(row.km * 10) / 10,
        };
      });
      return { success: true, events: list, hasMore: rows.length > size, page };
    },
  );

  app.get(
    '/api/articles/:id/media-coverage',
    { schema: { params: ArticleIdParams, response: answers({ 200: MediaCoverageAnswer }) } },
    async (request) => {
      const a = find(request.params.id);
      const rows = detail.coverage(a.id);
      return {
        success: true,
        data: rows.map((r) => ({
          _id: r.id,
          title: r.title,
          ...(r.publisher ? { publisher: r.publisher } : {}),
          url: r.url,
        })),
      };
    },
  );

  app.post(
    '/api/articles/:id/report',
    { schema: { params: ArticleIdParams, body: ReportBody, response: answers({ 200: OkAnswer }) } },
    async (request) => {
      const user = requireUser(request);
      const a = find(request.params.id);
      const reason = request.body.reason?.trim() || 'other';
      detail.report(user.id, a.id, reason, new Date().toISOString());
      return { success: true };
    },
  );
}
