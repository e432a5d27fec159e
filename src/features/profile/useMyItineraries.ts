import { fetchEditableItineraries, type Itinerary } from '../article/itineraryApi';
import { useReloadableResource } from './useReloadableResource';

const NO_ITINERARIES: Itinerary[] = [];

export function useMyItineraries() {
  const { value, ...state } = useReloadableResource(
    fetchEditableItineraries,
    NO_ITINERARIES,
    'Reisepläne konnten nicht geladen werden',
  );
  return { itineraries: value, ...state };
}
