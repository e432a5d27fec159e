import type { Itinerary } from './itineraryApi';
import { useEditableItineraries } from './useEditableItineraries';
import { reloadableQueryState } from '../reloadableQueryState';

const NO_ITINERARIES: Itinerary[] = [];

export function useMyItineraries() {
  const { value, ...state } = reloadableQueryState(
    useEditableItineraries(),
    NO_ITINERARIES,
    'Reisepläne konnten nicht geladen werden',
  );
  return { itineraries: value, ...state };
}
