import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyError, FastifyInstance } from 'fastify';
import { SIGN_IN_REQUIRED } from '../auth/requestUser.ts';
import { errorAnswer } from '../http/errorAnswer.ts';
import { HttpError } from '../http/errors.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import { answerLanguage } from '../http/serviceText.ts';
import { StampErrorAnswer, StampQuery, StampsAnswer } from '../schemas/stampSchemas.ts';
import { createStampStore } from './stampStore.ts';

export async function stampRoutes(fastify: FastifyInstance, { db }: RouteOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const stamps = createStampStore(db);

  // This endpoint names its error member `message`; `error` is kept for generic clients.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, message } = errorAnswer(error, answerLanguage(request.headers['accept-language']));
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.status(status).send({ success: false, message, error: message });
  });

  app.get(
    '/api/stamps/me',
    {
      schema: {
        querystring: StampQuery,
        response: { 200: StampsAnswer, '4xx': StampErrorAnswer, '5xx': StampErrorAnswer },
      },
    },
    async (request) => {
      if (!request.user) throw new HttpError(401, SIGN_IN_REQUIRED);
      const lang = request.query.lang.trim().slice(0, 2).toLowerCase() || 'en';
      const rows = stamps.earnedBy(request.user.id, lang);
      return {
        success: true,
        data: rows.map((r) => ({
          key: r.key,
          name: r.name ?? r.key,
          ...(r.description ? { description: r.description } : {}),
          ...(r.category ? { category: r.category } : {}),
          icon: r.icon,
          rarity: r.rarity,
          earnedAt: r.earned_at,
          earnedBy: r.earned_by,
        })),
      };
    },
  );
}
