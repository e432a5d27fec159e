import { useQueryClient } from '@tanstack/react-query';
import type { Persister } from '@tanstack/react-query-persist-client';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { useAuth } from '../api/AuthProvider';
import { getAppVersion } from '../platform/appInfo';
import { cacheStorage } from '../platform/cacheStorage';
import { cacheBuster, createCachePersister, restoreSavedCache, saveCacheOnChange } from './persistedCache';

// Without the provider there is nothing to wait for.
const RestoredContext = createContext(true);

/** Whether the saved answers are back in the cache; screens wait for it, so none asks for what is saved. */
export function useIsCacheRestored(): boolean {
  return useContext(RestoredContext);
}

/**
 * Keeps the query cache on the device for the signed-in account. The save is restored once, when the
 * start has found out who is signed in; another account (or a sign-out) deletes it and starts a new one,
 * together with the writes the previous account had left queued.
 */
export function PersistedCacheProvider({
  children,
  persister: givenPersister,
}: {
  children: ReactNode;
  persister?: Persister;
}) {
  const queryClient = useQueryClient();
  const { user, isLoading } = useAuth();
  const account = user?.username ?? null;
  const [restored, setRestored] = useState(false);
  const persisterRef = useRef<Persister | null>(null);
  persisterRef.current ??= givenPersister ?? createCachePersister(cacheStorage);
  const savedFor = useRef<string | null | undefined>(undefined);

  useEffect(() => {
    if (isLoading) return;
    const persister = persisterRef.current;
    if (!persister) return;
    const buster = cacheBuster(getAppVersion(), account);
    let cancelled = false;
    let stopSaving: (() => void) | null = null;
    const start = async () => {
      if (savedFor.current === undefined) {
        await restoreSavedCache(queryClient, persister, buster).catch(() => undefined);
      } else if (savedFor.current !== account) {
        queryClient.getMutationCache().clear();
        await persister.removeClient();
      }
      if (cancelled) return;
      savedFor.current = account;
      stopSaving = saveCacheOnChange(queryClient, persister, buster);
      setRestored(true);
      // Writes queued before the app went away go out once the connection allows.
      void queryClient.resumePausedMutations();
    };
    void start();
    return () => {
      cancelled = true;
      stopSaving?.();
    };
  }, [account, isLoading, queryClient]);

  return <RestoredContext.Provider value={restored}>{children}</RestoredContext.Provider>;
}
