import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { createArticleExists } from '../articles/articleExists.ts';
import { httpError } from '../http/errors.ts';
import { labelLocale } from './publishedLabel.ts';
import { decimalQueryNumbers } from '../http/decimalQueryNumbers.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import { answers } from '../schemas/envelope.ts';
import { ActivityParams, CommunityAnswer, CommunityQuery } from '../schemas/vortexSchemas.ts';
import { createVortexStore } from './vortexStore.ts';
import { TEXTS } from '../http/serviceTexts.ts';

const DEFAULT_LIMIT = 40;

/** Published posts that link an article and comments on it, newest first, each with its replies. */
export async function communityRoutes(base: FastifyInstance, { db }: RouteOptions) {
  base.setValidatorCompiler(TypeBoxValidatorCompiler);
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  const vortex = createVortexStore(db);
  const articleExists = createArticleExists(db);

  app.get(
    '/api/articles/:id/community-activities',
    {
      schema: {
        params: ActivityParams,
        querystring: CommunityQuery,
        response: answers({ 200: CommunityAnswer }),
      },
      preValidation: decimalQueryNumbers(['limit']),
    },
    async (request) => {
      const { id } = request.params;
      if (!articleExists(id)) throw httpError(404, TEXTS.articleNotFound);
      return {
        success: true,
        data: vortex.communityActivities(
          id,
          request.user?.id ?? null,
          request.query.limit ?? DEFAULT_LIMIT,
          labelLocale(request.headers['accept-language']),
        ),
      };
    },
  );
}
