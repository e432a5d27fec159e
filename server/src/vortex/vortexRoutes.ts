import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { httpError } from '../http/errors.ts';
import { decimalQueryNumbers } from '../http/decimalQueryNumbers.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import { sendJsonText } from '../http/sendJsonText.ts';
import { answers } from '../schemas/envelope.ts';
import {
  ActivityParams,
  VortexActivityAnswer,
  VortexFeedAnswer,
  VortexFeedQuery,
} from '../schemas/vortexSchemas.ts';
import { createAnswerCache } from './answerCache.ts';
import { labelLocale } from './publishedLabel.ts';
import { createAuthorResolver } from './vortexAuthor.ts';
import { decodeVortexCursor, encodeVortexCursor } from './vortexCursor.ts';
import { createVortexStore } from './vortexStore.ts';
import { createWriteMark } from './writeMark.ts';
import { TEXTS } from '../http/serviceTexts.ts';

export const VORTEX_DEFAULT_LIMIT = 20;

// Enough for the first pages of every viewer and language that is active at once, within a fixed memory.
const MAX_CACHED_ANSWERS = 500;
const MAX_CACHED_BYTES = 64 * 1024 * 1024;

/** The Vortex feed, optionally of one author, and single activities with their replies. */
export async function vortexRoutes(base: FastifyInstance, { db, config }: RouteOptions) {
  base.setValidatorCompiler(TypeBoxValidatorCompiler);
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  const vortex = createVortexStore(db);
  const resolveAuthor = createAuthorResolver(db, config.publicOrigin);
  const cachedAnswer = createAnswerCache(createWriteMark(db), MAX_CACHED_ANSWERS, MAX_CACHED_BYTES);

  app.get(
    '/api/vortex',
    {
      schema: { querystring: VortexFeedQuery, response: answers({ 200: VortexFeedAnswer }) },
      preValidation: decimalQueryNumbers(['limit']),
    },
    async (request, reply) => {
      const { limit = VORTEX_DEFAULT_LIMIT, cursor, author, blog } = request.query;
      const viewerId = request.user?.id ?? null;
      const locale = labelLocale(request.headers['accept-language']);
      // Everyone reads the same first pages; the answer differs only by these inputs.
      const key = JSON.stringify([
        'feed',
        viewerId,
        locale,
        limit,
        cursor ?? null,
        author ?? null,
        blog ?? null,
      ]);
      const text = cachedAnswer(key, () => {
        const filter = author && author.trim().replace(/^@+/, '') !== '' ? resolveAuthor(author) : null;
        // A blog the reader may not see is answered as one that does not exist, its title included.
        const heading = blog === undefined ? null : vortex.readableBlog(blog, viewerId);
        if (blog !== undefined && !heading) throw httpError(404, TEXTS.blogNotFound);
        const page = vortex.streamPage({
          viewerId,
          actor: filter?.actor ?? null,
          blogId: heading?._id ?? null,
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
            ...(heading ? { blog: heading } : {}),
          },
        };
      });
      return sendJsonText(reply, text);
    },
  );

  app.get(
    '/api/vortex/:id',
    { schema: { params: ActivityParams, response: answers({ 200: VortexActivityAnswer }) } },
    async (request) => {
      const activity = vortex.activityWithReplies(
        request.params.id.trim(),
        request.user?.id ?? null,
        labelLocale(request.headers['accept-language']),
      );
      if (!activity) throw httpError(404, TEXTS.postNotFound);
      return { success: true, data: { activity } };
    },
  );
}
