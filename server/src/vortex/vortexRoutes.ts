import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { httpError } from '../http/errors.ts';
import type { AnswerCache } from './answerCache.ts';
import { labelLocale } from './publishedLabel.ts';
import type { createAuthorResolver } from './vortexAuthor.ts';
import { decodeVortexCursor, encodeVortexCursor } from './vortexCursor.ts';
import type { VortexStore } from './vortexStore.ts';
import { TEXTS } from '../http/serviceTexts.ts';

export const VORTEX_DEFAULT_LIMIT = 20;
export const VORTEX_MAX_LIMIT = 50;
const JSON_TYPE = 'application/json; charset=utf-8';

export interface VortexRouteDeps {
  vortex: VortexStore;
  resolveAuthor: ReturnType<typeof createAuthorResolver>;
  cachedAnswer: AnswerCache;
}

const FeedQuery = Type.Object({
  stream: Type.Optional(Type.Literal('public')),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: VORTEX_MAX_LIMIT })),
  cursor: Type.Optional(Type.String({ maxLength: 512 })),
  author: Type.Optional(Type.String({ maxLength: 300 })),
});
const ActivityParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 200 }) });

export async function vortexRoutes(
  base: FastifyInstance,
  { vortex, resolveAuthor, cachedAnswer }: VortexRouteDeps,
) {
  const app = base.withTypeProvider<TypeBoxTypeProvider>();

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
