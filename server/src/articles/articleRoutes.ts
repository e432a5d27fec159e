import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requireUser } from '../auth/requestUser.ts';
import { HttpError } from '../http/errors.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import { sendJsonText } from '../http/sendJsonText.ts';
import { createWriteBudget } from '../http/writeBudget.ts';
import {
  ArticleAnswer,
  ArticleIdParams,
  ArticleListAnswer,
  ArticleListQuery,
  ArticlePageAnswer,
  ArticlePagingQuery,
  ArticleSearchQuery,
  VoteAnswer,
  VoteBody,
} from '../schemas/articleSchemas.ts';
import { answers } from '../schemas/envelope.ts';
import { articleDetailRoutes } from './articleDetailRoutes.ts';
import { buildArticleFilter } from './articleQuery.ts';
import { createArticleSearch } from './articleSearch.ts';
import type { ArticleRecords } from './articleRecords.ts';
import { createVoteStore } from './articleVotes.ts';
import { createCataloguePages } from './cataloguePages.ts';
import { ftsPrefixQuery } from './searchTerms.ts';
import { decimalQueryNumbers } from '../http/decimalQueryNumbers.ts';

/** Guests read the first two pages of the app's page size (20), however they page. */
const GUEST_ARTICLE_LIMIT = 40;
const GUEST_LIMIT_TEXT = {
  en: 'Sign in to load more articles.',
  de: 'Melde dich an, um weitere Artikel zu laden.',
};
const NOT_FOUND = { en: 'Article not found', de: 'Artikel nicht gefunden' };

const DEFAULT_NEAR_RADIUS_KM = 50;

export async function articleRoutes(
  fastify: FastifyInstance,
  options: RouteOptions & { records: ArticleRecords },
): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db, records } = options;
  const votes = createVoteStore(db);
  const spendVote = createWriteBudget(options.config.writeBudget.votesPerMinute);
  const catalogue = createCataloguePages(db);
  const search = createArticleSearch(db);
  const pagingNumbers = decimalQueryNumbers(['page', 'limit']);

  const page = (
    reply: FastifyReply,
    ids: string[],
    total: number,
    offset: number,
    pageNo: number,
    userId: number | null,
  ) =>
    sendJsonText(
      reply,
      `{"success":true,"data":{"articles":${records.loadJson(ids, userId)},"total":${total},` +
        `"hasMore":${offset + ids.length < total},"currentPage":${pageNo}}}`,
    );

  app.get(
    '/api/articles',
    {
      schema: { querystring: ArticleListQuery, response: answers({ 200: ArticlePageAnswer }) },
      preValidation: decimalQueryNumbers(['page', 'limit'], ['nearLat', 'nearLng', 'nearRadiusKm']),
    },
    async (request, reply) => {
      const q = request.query;
      const userId = request.user?.id ?? null;
      const offset = (q.page - 1) * q.limit;
      if (userId === null && offset >= GUEST_ARTICLE_LIMIT) throw new HttpError(403, GUEST_LIMIT_TEXT);
      const limit = userId === null ? Math.min(q.limit, GUEST_ARTICLE_LIMIT - offset) : q.limit;
      const near =
        q.nearLat !== undefined && q.nearLng !== undefined
          ? { lat: q.nearLat, lng: q.nearLng, radiusKm: q.nearRadiusKm ?? DEFAULT_NEAR_RADIUS_KM }
          : null;
      const filter = buildArticleFilter({ ...q, near }, userId, new Date());
      const { ids, total } = catalogue.page(filter, userId, limit, offset);
      return page(reply, ids, total, offset, q.page, userId);
    },
  );

  for (const [path, vote] of [
    ['/api/articles/liked', 'like'],
    ['/api/articles/disliked', 'dislike'],
  ] as const) {
    app.get(
      path,
      {
        schema: { querystring: ArticlePagingQuery, response: answers({ 200: ArticlePageAnswer }) },
        preValidation: pagingNumbers,
      },
      async (request, reply) => {
        const user = requireUser(request);
        const { page: pageNo, limit } = request.query;
        const offset = (pageNo - 1) * limit;
        const total = votes.votedCount(user.id, vote);
        const ids = votes.votedIds(user.id, vote, limit, offset);
        return page(reply, ids, total, offset, pageNo, user.id);
      },
    );
  }

  app.get(
    '/api/articles/search',
    {
      schema: { querystring: ArticleSearchQuery, response: answers({ 200: ArticleListAnswer }) },
      preValidation: decimalQueryNumbers(['limit']),
    },
    async (request) => {
      const match = ftsPrefixQuery(request.query.q);
      if (!match) return { success: true, data: [] };
      const ids = search(match, request.query.limit);
      return { success: true, data: records.load(ids, request.user?.id ?? null) };
    },
  );

  app.get(
    '/api/articles/:id',
    { schema: { params: ArticleIdParams, response: answers({ 200: ArticleAnswer }) } },
    async (request) => {
      const [article] = records.load([request.params.id], request.user?.id ?? null);
      if (!article) throw new HttpError(404, NOT_FOUND);
      return { success: true, data: article };
    },
  );

  app.put(
    '/api/articles/:id/vote',
    { schema: { params: ArticleIdParams, body: VoteBody, response: answers({ 200: VoteAnswer }) } },
    async (request) => {
      const user = requireUser(request);
      spendVote(user.id);
      const answer = votes.setVote(user.id, request.params.id, request.body.vote);
      if (answer.changed) records.invalidate(request.params.id);
      return { success: true, data: answer };
    },
  );

  await app.register(articleDetailRoutes, { ...options, records });
}
