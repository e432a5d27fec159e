import { apiRequest } from '../../api/apiClient';
import { envelopeErrorText, isRecord } from '../../api/valueReaders';
import { FIXED_GERMAN_FAILURES } from '../../lib/fixedGermanFailures';
import { parseArticle, type Article } from '../articles/articleRecord';
import { sortItinerariesForPicker } from './itineraryPicker';
import {
  parseItinerary,
  parseItineraryList,
  type Itinerary,
  type ItineraryToggleResult,
} from './itineraryRecord';

export type { Itinerary, ItineraryItem, ItineraryToggleResult } from './itineraryRecord';

/** An itinerary with its articles as the service answers them: the first ones, `total` counting all. */
export type ItineraryWithArticles = { itinerary: Itinerary; articles: Article[]; total: number };

/** The itineraries the signed-in user may edit, in the picker's order. */
export async function fetchEditableItineraries(): Promise<Itinerary[]> {
  const body = await apiRequest('/api/itineraries');
  if (!isRecord(body) || body.success !== true || body.data === undefined || body.data === null) {
    throw new Error(envelopeErrorText(body, FIXED_GERMAN_FAILURES.itineraries));
  }
  return sortItinerariesForPicker(parseItineraryList(body.data));
}

/** One of the user's own itineraries with its articles, in the itinerary's order. */
export async function fetchItinerary(id: string): Promise<ItineraryWithArticles> {
  const body = await apiRequest(`/api/itineraries/${encodeURIComponent(id)}`);
  const data = isRecord(body) && body.success === true && isRecord(body.data) ? body.data : undefined;
  const itinerary = parseItinerary(data?.itinerary);
  if (!data || !itinerary) throw new Error(envelopeErrorText(body, FIXED_GERMAN_FAILURES.itinerary));
  const articles = Array.isArray(data.articles)
    ? data.articles.flatMap((entry: unknown) => parseArticle(entry) ?? [])
    : [];
  const total = typeof data.total === 'number' && Number.isInteger(data.total) ? data.total : articles.length;
  return { itinerary, articles, total: Math.max(total, articles.length) };
}

/** Adds the article to the itinerary or removes it; the service decides and reports the new state. */
export async function toggleArticleInItinerary(
  articleId: string,
  itineraryId: string,
): Promise<ItineraryToggleResult> {
  const body = await apiRequest(`/api/itineraries/add-article/${encodeURIComponent(articleId)}`, {
    method: 'POST',
    body: { itineraryId },
  });
  if (!isRecord(body) || body.success !== true) {
    throw new Error(envelopeErrorText(body, FIXED_GERMAN_FAILURES.itineraryToggle));
  }
  return { isInItinerary: body.isInItinerary === true, itinerary: parseItinerary(body.itinerary) };
}
