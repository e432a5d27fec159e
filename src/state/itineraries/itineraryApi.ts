import { apiRequest } from '../../api/apiClient';
import { envelopeErrorText, isRecord } from '../../api/valueReaders';
import { FIXED_GERMAN_FAILURES } from '../../lib/fixedGermanFailures';
import { sortItinerariesForPicker } from './itineraryPicker';
import {
  parseItinerary,
  parseItineraryList,
  type Itinerary,
  type ItineraryToggleResult,
} from './itineraryRecord';

export type { Itinerary, ItineraryItem, ItineraryToggleResult } from './itineraryRecord';

/** The itineraries the signed-in user may edit, in the picker's order. */
export async function fetchEditableItineraries(): Promise<Itinerary[]> {
  const body = await apiRequest('/api/itineraries');
  if (!isRecord(body) || body.success !== true || body.data === undefined || body.data === null) {
    throw new Error(envelopeErrorText(body, FIXED_GERMAN_FAILURES.itineraries));
  }
  return sortItinerariesForPicker(parseItineraryList(body.data));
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
