import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import type { ReactNode } from 'react';

// The cache tells its observers at once instead of on a later timer, so an answer given inside
// act() is rendered inside it too.
notifyManager.setScheduler((notify) => notify());

/** A fresh cache per test, so no answer leaks from one test into the next; failures surface at once. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
        gcTime: Infinity,
      },
      // No garbage-collection timers, so jest ends as soon as the tests do.
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

export function createQueryClientWrapper(client: QueryClient = createTestQueryClient()) {
  return function QueryClientWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}
