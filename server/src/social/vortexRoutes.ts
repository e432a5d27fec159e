import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { httpError } from '../http/errors.ts';
import { labelLocale } from './publishedLabel.ts';
import type { createAuthorResolver } from './vortexAuthor.ts';
import { decodeVortexCursor, encodeVortexCursor } from './vortexCursor.ts';
import type { VortexStore } from './vortexStore.ts';

export const VORTEX_DEFAULT_LIMIT = 20;
export const VORTEX_MAX_LIMIT = 50;

export interface VortexRouteDeps {
  vortex: VortexStore;
  resolveAuthor: ReturnType<typeof createAuthorResolver>;
}

const FeedQuery = Type.Object({
  stream: Type.Optional(Type.Literal('public')),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: VORTEX_MAX_LIMIT })),
  cursor: Type.Optional(Type.String({ maxLength: 512 })),
  author: Type.Optional(Type.String({ maxLength: 300 })),
});
const ActivityParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 200 }) });

export async function vortexRoutes(base: FastifyInstance, { vortex, resolveAuthor }: VortexRouteDeps) {
  const app = base.withTypeProvider<TypeBoxTypeProvider>();

  app.get('/api/vortex', { schema: { querystring: FeedQuery } }, async (request) => {
    const { limit = VORTEX_DEFAULT_LIMIT, cursor, author } = request.query;
    const filter = author && author.trim().replace(/^@+/, '') !== '' ? resolveAuthor(author) : null;
    const page = vortex.streamPage({
      viewerId: request.user?.id ?? null,
      actor: filter?.actor ?? null,
      after: cursor ? decodeVortexCursor(cursor) : null,
      limit,
      locale: labelLocale(request.headers['accept-language']),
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

  app.get('/api/vortex/:id', { schema: { params: ActivityParams } }, async (request) => {
    const activity = vortex.activityWithReplies(
      request.params.id.trim(),
      request.user?.id ?? null,
      labelLocale(request.headers['accept-language']),
    );
    if (!activity) throw httpError(404, 'Beitrag nicht gefunden');
    return { success: true, data: { activity } };
  });
}
