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
