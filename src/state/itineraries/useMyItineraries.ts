import type { Itinerary } from './itineraryApi';
import { useEditableItineraries } from './useEditableItineraries';
import { useIsOnline } from '../../lib/useIsOnline';
import { reloadableQueryState } from '../reloadableQueryState';

const NO_ITINERARIES: Itinerary[] = [];

export function useMyItineraries() {
  const query = useEditableItineraries();
  const online = useIsOnline();
  const { value, ...state } = reloadableQueryState(
    query,
    NO_ITINERARIES,
    'Reisepläne konnten nicht geladen werden',
    online,
  );
  return { itineraries: value, ...state };
}
