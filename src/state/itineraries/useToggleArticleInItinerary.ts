import { useMutation, useQueryClient } from '@tanstack/react-query';

import { currentAccountEpoch } from '../../api/accountEpoch';

import { patchArticleInCaches } from '../articles/patchArticleCaches';
import { toggleArticleInItinerary, type Itinerary } from './itineraryApi';
import { itineraryKeys } from './itineraryKeys';
import { articleInAnyItinerary, mergeItineraryToggle } from './itineraryPicker';

export type ItineraryToggleRequest = { articleId: string; itineraryId: string };

/**
 * Adds the article to an itinerary or takes it out. The answer updates the cached itineraries and
 * the `isInItinerary` flag of every cached copy of the article; the mutation's result is that flag:
 * whether the article is now in any itinerary of the list.
 */
export function useToggleArticleInItinerary() {
  const client = useQueryClient();
  return useMutation({
    // Not held back offline: the picker's busy row would wait without a word; the failure says why.
    networkMode: 'always',
    mutationFn: async ({ articleId, itineraryId }: ItineraryToggleRequest) => {
      const startedIn = currentAccountEpoch();
      const result = await toggleArticleInItinerary(articleId, itineraryId);
      // An answer for an account that has signed out since touches no cache.
      if (startedIn !== currentAccountEpoch()) return result.isInItinerary;
      const list = client.getQueryData<Itinerary[]>(itineraryKeys.editable());
      if (!list) return result.isInItinerary;
      const next = mergeItineraryToggle(list, itineraryId, articleId, result);
      client.setQueryData(itineraryKeys.editable(), next);
      return articleInAnyItinerary(next, articleId);
    },
    onMutate: () => currentAccountEpoch(),
    onSuccess: (inAnyItinerary, { articleId }, startedIn) => {
      if (startedIn !== currentAccountEpoch()) return;
      patchArticleInCaches(client, articleId, (article) => ({ ...article, isInItinerary: inAnyItinerary }));
    },
  });
}
