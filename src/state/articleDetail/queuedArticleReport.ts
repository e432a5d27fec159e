import type { QueryClient } from '@tanstack/react-query';

import { isUnreachableServiceError } from '../../api/isUnreachableServiceError';
import { noteRefusedOfflineWrite } from '../../lib/offlineNotice';
import { reportArticle } from './articleDetailApi';

const REPORT_KEY = ['articleDetail', 'report'] as const;
// Reports kept offline go out one after another, in the order they were made.
const REPORT_SCOPE = { id: 'articleDetail.report' };
const RESEND_DELAY_MS = 1000;

/** A report made offline, kept with the saved cache until the connection returns. */
export type QueuedArticleReport = { articleId: string };

/** Whether a report of the article is already waiting for the connection. */
export function isArticleReportQueued(client: QueryClient, articleId: string): boolean {
  return client
    .getMutationCache()
    .findAll({ mutationKey: REPORT_KEY })
    .some(
      (mutation) =>
        mutation.state.isPaused && (mutation.state.variables as QueuedArticleReport)?.articleId === articleId,
    );
}

/**
 * Reports the article while offline: kept on the device and sent once when the connection returns.
 * A second report of the same article while the first waits adds nothing.
 */
export function queueArticleReport(client: QueryClient, articleId: string): void {
  if (isArticleReportQueued(client, articleId)) return;
  void client
    .getMutationCache()
    .build<void, Error, QueuedArticleReport, unknown>(client, {
      mutationKey: REPORT_KEY,
      scope: REPORT_SCOPE,
    })
    .execute({ articleId })
    .catch(() => undefined);
}

/**
 * Sends the reports kept on the device (also after a restart). One that meets no service waits for
 * the connection again; nothing cached shows a report, so a refusal has nothing to take back: the
 * app says once that it was not taken.
 */
export function registerArticleReportResume(client: QueryClient): void {
  client.setMutationDefaults(REPORT_KEY, {
    scope: REPORT_SCOPE,
    // The service keeps one report per user and article, so a report that may have arrived can go again.
    retry: (_failures: number, error: Error) => isUnreachableServiceError(error),
    retryDelay: RESEND_DELAY_MS,
    mutationFn: ({ articleId }: QueuedArticleReport) => reportArticle(articleId, 'other'),
    onError: () => noteRefusedOfflineWrite(),
  });
}
