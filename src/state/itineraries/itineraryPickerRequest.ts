import { useEffect, useSyncExternalStore } from 'react';

/** An open itinerary picker: the article it edits, and whom its answers go to. */
export type ItineraryPickerRequest = {
  articleId: string;
  onClose: () => void;
  onMembershipChange?: (articleId: string, inAnyItinerary: boolean) => void;
};

let current: ItineraryPickerRequest | null = null;
const listeners = new Set<() => void>();

function publish(next: ItineraryPickerRequest | null): void {
  current = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const readCurrent = () => current;

/** The request the app root's one picker shows, if any. */
export function useItineraryPickerRequest(): ItineraryPickerRequest | null {
  return useSyncExternalStore(subscribe, readCurrent, readCurrent);
}

/**
 * Shows the app root's picker for `request` while it is given; null, or the screen going away, closes it.
 */
export function useItineraryPicker(request: ItineraryPickerRequest | null): void {
  const articleId = request?.articleId;
  const onClose = request?.onClose;
  const onMembershipChange = request?.onMembershipChange;
  useEffect(() => {
    if (!articleId || !onClose) return;
    const shown = { articleId, onClose, onMembershipChange };
    publish(shown);
    return () => {
      if (current === shown) publish(null);
    };
  }, [articleId, onClose, onMembershipChange]);
}
