import { useQuery } from '@tanstack/react-query';

import { useIsOnline } from '../../lib/useIsOnline';
import { FIXED_GERMAN_FAILURES } from '../../lib/fixedGermanFailures';
import { reloadableQueryState } from '../reloadableQueryState';
import { fetchItinerary, type ItineraryWithArticles } from './itineraryApi';
import { itineraryKeys } from './itineraryKeys';

/** One of the user's itineraries with its articles; asked for again whenever its page opens. */
export function useItinerary(id: string) {
  const query = useQuery<ItineraryWithArticles>({
    queryKey: itineraryKeys.detail(id),
    queryFn: () => fetchItinerary(id),
    // Articles are added and removed from every list of the app: what the page shows is checked on opening.
    staleTime: 0,
  });
  const online = useIsOnline();
  const { value, ...state } = reloadableQueryState<ItineraryWithArticles | null>(
    query,
    null,
    FIXED_GERMAN_FAILURES.itinerary,
    online,
  );
  return { itinerary: value, ...state };
}
