import { QueryClient } from '@tanstack/react-query';

import { ApiError } from '../api/apiClient';
import { registerArticleReportResume } from '../state/articleDetail/queuedArticleReport';
import { registerArticleVoteResume } from '../state/articles/articleVoteResume';
import { registerItineraryToggleResume } from '../state/itineraries/queuedItineraryToggle';

const MAX_READ_RETRIES = 1;
const READ_RETRY_DELAY_MS = 600;

/** A refused request (4xx) fails the same way when repeated; only a failed network or a server error may pass on a second try. */
export function shouldRetryRead(failureCount: number, error: unknown): boolean {
  if (failureCount >= MAX_READ_RETRIES) return false;
  return !(error instanceof ApiError && error.status >= 400 && error.status < 500);
}

export function createAppQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetryRead,
        retryDelay: READ_RETRY_DELAY_MS,
        // Screens decide for themselves when to reload; the cache never refetches behind their back.
        refetchOnWindowFocus: false,
        // A load that waited for the connection resumes by itself when it returns; nothing else reloads.
        refetchOnReconnect: false,
        staleTime: Infinity,
      },
      mutations: { retry: false },
    },
  });
  // Before the saved cache is restored, so that the writes kept in it can be sent.
  registerArticleVoteResume(client);
  registerItineraryToggleResume(client);
  registerArticleReportResume(client);
  return client;
}

/** The app's one client: the start's catalogue prefetch fills it before the provider hands it out. */
export const appQueryClient = createAppQueryClient();
