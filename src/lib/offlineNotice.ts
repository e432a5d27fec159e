type Listener = () => void;

const listeners = new Set<Listener>();

/** Tells the app that the user asked for fresh data while offline, so it can say why nothing happens. */
export function noteOfflineRefresh(): void {
  for (const listener of listeners) listener();
}

export function subscribeToOfflineRefreshNotes(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const refusedListeners = new Set<Listener>();

/** Tells the app that the service refused a write made offline, once it was sent; its copies are back. */
export function noteRefusedOfflineWrite(): void {
  for (const listener of refusedListeners) listener();
}

export function subscribeToRefusedOfflineWrites(listener: Listener): () => void {
  refusedListeners.add(listener);
  return () => refusedListeners.delete(listener);
}
