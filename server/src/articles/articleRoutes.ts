import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { requireUser } from '../auth/requestUser.ts';
import { HttpError } from '../http/errors.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import { articleDetailRoutes } from './articleDetailRoutes.ts';
import { buildArticleFilter } from './articleQuery.ts';
import { createArticleRecords } from './articleRecords.ts';
import { createVoteStore } from './articleVotes.ts';
import { ftsPrefixQuery } from './searchTerms.ts';

export const GUEST_PAGE_LIMIT = 2;
const GUEST_LIMIT_TEXT = 'Melde dich an, um weitere Artikel zu laden.';
const NOT_FOUND = 'Artikel nicht gefunden';

const Flag = Type.Boolean({ default: false });
const Text = Type.String({ default: '', maxLength: 300 });
const Paging = {
  page: Type.Integer({ minimum: 1, maximum: 100_000, default: 1 }),
  limit: Type.Integer({ minimum: 1, maximum: 100, default: 20 }),
};

const ListQuery = Type.Object({
  ...Paging,
  sort: Type.String({ default: 'popular', maxLength: 20 }),
  querywhat: Text,
  querywhen: Text,
  querywhere: Text,
  onlyEvents: Flag,
  onlyPlacesAndObjects: Flag,
  excludeLiked: Flag,
  excludeDisliked: Flag,
  nearLat: Type.Optional(Type.Number({ minimum: -90, maximum: 90 })),
  nearLng: Type.Optional(Type.Number({ minimum: -180, maximum: 180 })),
  nearRadiusKm: Type.Optional(Type.Number({ exclusiveMinimum: 0, maximum: 1000 })),
});

const SearchQuery = Type.Object({
  q: Type.String({ default: '', maxLength: 200 }),
  limit: Type.Integer({ minimum: 1, maximum: 50, default: 10 }),
});

const IdParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 64 }) });
const VoteBody = Type.Object({
  vote: Type.Union([Type.Literal('like'), Type.Literal('dislike'), Type.Literal('none')]),
});
const PagingQuery = Type.Object(Paging);

const DEFAULT_NEAR_RADIUS_KM = 50;
const JSON_TYPE = 'application/json; charset=utf-8';

export async function articleRoutes(fastify: FastifyInstance, options: RouteOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = options;
  const records = createArticleRecords(db);
  const votes = createVoteStore(db);
  const voted = db.prepare(`SELECT a.id FROM votes v JOIN articles a ON a.id = v.article_id
    WHERE v.user_id = ? AND v.vote = ? ORDER BY v.voted_at DESC, a.seq LIMIT ? OFFSET ?`);
  const votedCount = db.prepare('SELECT COUNT(*) AS n FROM votes WHERE user_id = ? AND vote = ?');
  const search = db.prepare(`SELECT a.id FROM articles_fts f JOIN articles a ON a.seq = f.rowid
    WHERE articles_fts MATCH ? ORDER BY bm25(articles_fts), a.popularity DESC LIMIT ?`);

  // The filter SQL takes few shapes; each is prepared once.
  const statements = new Map<string, Statement>();
  const statement = (sql: string): Statement => {
    let prepared = statements.get(sql);
    if (!prepared) {
      prepared = db.prepare(sql);
      statements.set(sql, prepared);
    }
    return prepared;
  };

  const page = (
    reply: FastifyReply,
    ids: string[],
    total: number,
    pageNo: number,
    limit: number,
    userId: number | null,
  ) =>
    reply
      .type(JSON_TYPE)
      .send(
        `{"success":true,"data":{"articles":${records.loadJson(ids, userId)},"total":${total},` +
          `"hasMore":${(pageNo - 1) * limit + ids.length < total},"currentPage":${pageNo}}}`,
      );

  app.get('/api/articles', { schema: { querystring: ListQuery } }, async (request, reply) => {
    const q = request.query;
    const userId = request.user?.id ?? null;
    if (userId === null && q.page > GUEST_PAGE_LIMIT) throw new HttpError(403, GUEST_LIMIT_TEXT);
    const near =
      q.nearLat !== undefined && q.nearLng !== undefined
        ? { lat: q.nearLat, lng: q.nearLng, radiusKm: q.nearRadiusKm ?? DEFAULT_NEAR_RADIUS_KM }
        : null;
    const filter = buildArticleFilter({ ...q, near }, userId, new Date());
    const total = (
      statement(`SELECT COUNT(*) AS n FROM articles a WHERE ${filter.where}`).get(...filter.params) as {
        n: number;
      }
    ).n;
    const ids = (
      statement(
        `SELECT a.id FROM articles a WHERE ${filter.where} ORDER BY ${filter.orderBy} LIMIT ? OFFSET ?`,
      ).all(...filter.params, ...filter.orderParams, q.limit, (q.page - 1) * q.limit) as { id: string }[]
    ).map((r) => r.id);
    return page(reply, ids, total, q.page, q.limit, userId);
  });

  for (const [path, vote] of [
    ['/api/articles/liked', 'like'],
    ['/api/articles/disliked', 'dislike'],
  ] as const) {
    app.get(path, { schema: { querystring: PagingQuery } }, async (request, reply) => {
      const user = requireUser(request);
      const { page: pageNo, limit } = request.query;
      const total = (votedCount.get(user.id, vote) as { n: number }).n;
      const ids = (voted.all(user.id, vote, limit, (pageNo - 1) * limit) as { id: string }[]).map(
        (r) => r.id,
      );
      return page(reply, ids, total, pageNo, limit, user.id);
    });
  }

  app.get('/api/articles/search', { schema: { querystring: SearchQuery } }, async (request) => {
    const match = ftsPrefixQuery(request.query.q);
    if (!match) return { success: true, data: [] };
    const ids = (search.all(match, request.query.limit) as { id: string }[]).map((r) => r.id);
    return { success: true, data: records.load(ids, request.user?.id ?? null) };
  });

  app.get('/api/articles/:id', { schema: { params: IdParams } }, async (request) => {
    const [article] = records.load([request.params.id], request.user?.id ?? null);
    if (!article) throw new HttpError(404, NOT_FOUND);
    return { success: true, data: article };
  });

  app.put('/api/articles/:id/vote', { schema: { params: IdParams, body: VoteBody } }, async (request) => {
    const user = requireUser(request);
    const answer = votes.setVote(user.id, request.params.id, request.body.vote);
    if (answer.changed) records.invalidate(request.params.id);
    return { success: true, data: answer };
  });

  await app.register(articleDetailRoutes, { ...options, records });
}
