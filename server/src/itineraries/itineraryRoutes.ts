import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { createArticleExists } from '../articles/articleExists.ts';
import { requireUser } from '../auth/requestUser.ts';
import { HttpError } from '../http/errors.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import { createItineraryStore } from './itineraryStore.ts';
import { TEXTS } from '../http/serviceTexts.ts';

const ArticleParams = Type.Object({ articleId: Type.String({ minLength: 1, maxLength: 64 }) });
const ToggleBody = Type.Object({ itineraryId: Type.String({ minLength: 1, maxLength: 64 }) });

export async function itineraryRoutes(fastify: FastifyInstance, { db }: RouteOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const store = createItineraryStore(db);
  const articleExists = createArticleExists(db);

  app.get('/api/itineraries', async (request) => {
    const user = requireUser(request);
    return { success: true, data: store.listForUser(user.id) };
  });

  app.post(
    '/api/itineraries/add-article/:articleId',
    { schema: { params: ArticleParams, body: ToggleBody } },
    async (request) => {
      const user = requireUser(request);
      if (!articleExists(request.params.articleId)) throw new HttpError(404, TEXTS.articleNotFound);
      const result = store.toggle(user.id, request.body.itineraryId, request.params.articleId);
      if (!result) throw new HttpError(404, TEXTS.itineraryNotFound);
      return { success: true, ...result };
    },
  );
}
