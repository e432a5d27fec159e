import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { httpError } from '../http/errors.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import { createAnswerCache } from './answerCache.ts';
import { labelLocale } from './publishedLabel.ts';
import { createAuthorResolver } from './vortexAuthor.ts';
import { decodeVortexCursor, encodeVortexCursor } from './vortexCursor.ts';
import { createVortexStore } from './vortexStore.ts';
import { createWriteMark } from './writeMark.ts';
import { TEXTS } from '../http/serviceTexts.ts';

export const VORTEX_DEFAULT_LIMIT = 20;
export const VORTEX_MAX_LIMIT = 50;
const JSON_TYPE = 'application/json; charset=utf-8';

// Enough for the first pages of every viewer and language that is active at once.
const MAX_CACHED_ANSWERS = 500;

const FeedQuery = Type.Object({
  stream: Type.Optional(Type.Literal('public')),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: VORTEX_MAX_LIMIT })),
  cursor: Type.Optional(Type.String({ maxLength: 512 })),
  author: Type.Optional(Type.String({ maxLength: 300 })),
});
const ActivityParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 200 }) });

/** The Vortex feed, optionally of one author, and single activities with their replies. */
export async function vortexRoutes(base: FastifyInstance, { db, config }: RouteOptions) {
  base.setValidatorCompiler(TypeBoxValidatorCompiler);
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  const vortex = createVortexStore(db);
  const resolveAuthor = createAuthorResolver(db, config.publicOrigin);
  const cachedAnswer = createAnswerCache(createWriteMark(db), MAX_CACHED_ANSWERS);

  app.get('/api/vortex', { schema: { querystring: FeedQuery } }, async (request, reply) => {
    const { limit = VORTEX_DEFAULT_LIMIT, cursor, author } = request.query;
    const viewerId = request.user?.id ?? null;
    const locale = labelLocale(request.headers['accept-language']);
    // Everyone reads the same first pages; the answer differs only by these inputs.
    const key = JSON.stringify(['feed', viewerId, locale, limit, cursor ?? null, author ?? null]);
    const text = cachedAnswer(key, () => {
      const filter = author && author.trim().replace(/^@+/, '') !== '' ? resolveAuthor(author) : null;
      const page = vortex.streamPage({
        viewerId,
        actor: filter?.actor ?? null,
        after: cursor ? decodeVortexCursor(cursor) : null,
        limit,
        locale,
      });
      return {
        success: true,
        data: {
          activities: page.activities,
          nextCursor: page.next ? encodeVortexCursor(page.next) : null,
          hasMore: page.next !== null,
          ...(filter ? { author: filter.record } : {}),
        },
      };
    });
    return reply.type(JSON_TYPE).send(text);
  });

  app.get('/api/vortex/:id', { schema: { params: ActivityParams } }, async (request) => {
    const activity = vortex.activityWithReplies(
      request.params.id.trim(),
      request.user?.id ?? null,
      labelLocale(request.headers['accept-language']),
    );
    if (!activity) throw httpError(404, TEXTS.postNotFound);
    return { success: true, data: { activity } };
  });
}
