import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { createArticleExists } from '../articles/articleExists.ts';
import { requireUser } from '../auth/requestUser.ts';
import { HttpError } from '../http/errors.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import { answers } from '../schemas/envelope.ts';
import type { ArticleRecords } from '../articles/articleRecords.ts';
import {
  ItinerariesAnswer,
  ItineraryAnswer,
  ItineraryArticleParams,
  ItineraryParams,
  ItineraryToggleAnswer,
  ItineraryToggleBody,
} from '../schemas/itinerarySchemas.ts';
import { createItineraryStore } from './itineraryStore.ts';
import { TEXTS } from '../http/serviceTexts.ts';

// A page of the longest itineraries stays a few hundred kilobytes.
export const ITINERARY_ARTICLES_SHOWN = 100;

export async function itineraryRoutes(
  fastify: FastifyInstance,
  { db, records }: RouteOptions & { records: ArticleRecords },
): Promise<void> {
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

  app.get(
    '/api/itineraries/:id',
    { schema: { params: ItineraryParams, response: answers({ 200: ItineraryAnswer }) } },
    async (request) => {
      const user = requireUser(request);
      const found = store.find(request.params.id);
      // Another user's itinerary is answered as one that does not exist, whether it is public or not.
      if (!found || found.userId !== user.id) throw new HttpError(404, TEXTS.itineraryNotFound);
      const { userId: _owner, ...itinerary } = found;
      const ids = itinerary.items.slice(0, ITINERARY_ARTICLES_SHOWN).map((item) => item.article);
      return {
        success: true,
        data: { itinerary, articles: records.load(ids, user.id), total: itinerary.items.length },
      };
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
