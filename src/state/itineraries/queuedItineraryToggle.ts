import type { QueryClient } from '@tanstack/react-query';

import { noteRefusedOfflineWrite } from '../../lib/offlineNotice';
import { patchArticleInCaches } from '../articles/patchArticleCaches';
import { toggleArticleInItinerary, type Itinerary, type ItineraryToggleResult } from './itineraryApi';
import { itineraryKeys } from './itineraryKeys';
import { articleInAnyItinerary, itineraryContainsArticle, mergeItineraryToggle } from './itineraryPicker';

const TOGGLE_KEY = ['itineraries', 'toggle'] as const;

/** A toggle made offline; `wasIn` is the membership before it, to take it back when it is refused. */
export type QueuedItineraryToggle = { articleId: string; itineraryId: string; wasIn: boolean };

/** Shows a membership in the cached itineraries and on every copy of the article; returns whether it is in any. */
function showMembership(
  client: QueryClient,
  toggle: QueuedItineraryToggle,
  result: ItineraryToggleResult,
): boolean {
  const list = client.getQueryData<Itinerary[]>(itineraryKeys.editable());
  if (!list) return result.isInItinerary;
  const next = mergeItineraryToggle(list, toggle.itineraryId, toggle.articleId, result);
  client.setQueryData(itineraryKeys.editable(), next);
  const inAny = articleInAnyItinerary(next, toggle.articleId);
  patchArticleInCaches(client, toggle.articleId, (article) => ({ ...article, isInItinerary: inAny }));
  return inAny;
}

/**
 * Toggles the article in an itinerary while offline: shown at once, kept on the device with the saved
 * cache and sent once when the connection returns. Returns whether the article is now in any itinerary.
 */
export function queueItineraryToggle(client: QueryClient, articleId: string, itineraryId: string): boolean {
  const list = client.getQueryData<Itinerary[]>(itineraryKeys.editable()) ?? [];
  const itinerary = list.find((entry) => entry._id === itineraryId);
  const wasIn = itinerary ? itineraryContainsArticle(itinerary, articleId) : false;
  const toggle: QueuedItineraryToggle = { articleId, itineraryId, wasIn };
  const inAny = showMembership(client, toggle, { isInItinerary: !wasIn });
  void client
    .getMutationCache()
    .build<ItineraryToggleResult, Error, QueuedItineraryToggle, unknown>(client, { mutationKey: TOGGLE_KEY })
    .execute(toggle)
    .catch(() => undefined);
  return inAny;
}

/**
 * Sends the toggles kept on the device (also after a restart): the service's answer replaces the shown
 * membership; a refusal puts the membership back and the app says so once.
 */
export function registerItineraryToggleResume(client: QueryClient): void {
  client.setMutationDefaults(TOGGLE_KEY, {
    mutationFn: ({ articleId, itineraryId }: QueuedItineraryToggle) =>
      toggleArticleInItinerary(articleId, itineraryId),
    onSuccess: (result: ItineraryToggleResult, toggle: QueuedItineraryToggle) => {
      showMembership(client, toggle, result);
    },
    onError: (_error: Error, toggle: QueuedItineraryToggle) => {
      showMembership(client, toggle, { isInItinerary: toggle.wasIn });
      noteRefusedOfflineWrite();
    },
  });
}
