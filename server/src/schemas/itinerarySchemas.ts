import { Type } from 'typebox';
import { Article } from './articleSchemas.ts';
import { DataAnswer } from './envelope.ts';

export const ItineraryArticleParams = Type.Object({
  articleId: Type.String({ minLength: 1, maxLength: 64 }),
});
export const ItineraryParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 64 }) });
export const ItineraryToggleBody = Type.Object({ itineraryId: Type.String({ minLength: 1, maxLength: 64 }) });

export const Itinerary = Type.Object({
  _id: Type.String(),
  title: Type.String(),
  description: Type.Optional(Type.String()),
  status: Type.String(),
  isPublic: Type.Boolean(),
  items: Type.Array(Type.Object({ article: Type.String(), addedAt: Type.String() })),
  createdAt: Type.String(),
  updatedAt: Type.String(),
});

export const ItinerariesAnswer = DataAnswer(Type.Array(Itinerary));

export const ItineraryToggleAnswer = Type.Object({
  success: Type.Boolean(),
  isInItinerary: Type.Boolean(),
  itinerary: Itinerary,
});

/** One itinerary with its first articles in the itinerary's order; `total` counts all its places. */
export const ItineraryAnswer = DataAnswer(
  Type.Object({ itinerary: Itinerary, articles: Type.Array(Article), total: Type.Number() }),
);
