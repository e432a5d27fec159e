import { useQuery } from '@tanstack/react-query';

import { fetchEditableItineraries } from './itineraryApi';
import { itineraryKeys } from './itineraryKeys';

/**
 * The itineraries the signed-in user may edit. `fresh` loads them again each time the reader is
 * switched on, so a picker that opens always shows the service's marks.
 */
export function useEditableItineraries({ enabled = true, fresh = false } = {}) {
  return useQuery({
    queryKey: itineraryKeys.editable(),
    queryFn: fetchEditableItineraries,
    enabled,
    staleTime: fresh ? 0 : undefined,
  });
}
