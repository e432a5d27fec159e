import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { createArticleExists } from '../articles/articleExists.ts';
import { requireUser } from '../auth/requestUser.ts';
import { HttpError } from '../http/errors.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import { answers } from '../schemas/envelope.ts';
import {
  ItinerariesAnswer,
  ItineraryArticleParams,
  ItineraryToggleAnswer,
  ItineraryToggleBody,
} from '../schemas/itinerarySchemas.ts';
import { createItineraryStore } from './itineraryStore.ts';
import { TEXTS } from '../http/serviceTexts.ts';

export async function itineraryRoutes(fastify: FastifyInstance, { db }: RouteOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const store = createItineraryStore(db);
  const articleExists = createArticleExists(db);

  app.get(
    '/api/itineraries',
    { schema: { response: answers({ 200: ItinerariesAnswer }) } },
    async (request) => {
      const user = requireUser(request);
      return { success: true, data: store.listForUser(user.id) };
    },
  );

  app.post(
    '/api/itineraries/add-article/:articleId',
    {
      schema: {
        params: ItineraryArticleParams,
        body: ItineraryToggleBody,
        response: answers({ 200: ItineraryToggleAnswer }),
      },
    },
    async (request) => {
      const user = requireUser(request);
      if (!articleExists(request.params.articleId)) throw new HttpError(404, TEXTS.articleNotFound);
      const result = store.toggle(user.id, request.body.itineraryId, request.params.articleId);
      if (!result) throw new HttpError(404, TEXTS.itineraryNotFound);
      return { success: true, ...result };
    },
  );
}
