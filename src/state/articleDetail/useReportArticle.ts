import { useMutation } from '@tanstack/react-query';

import { reportArticle } from './articleDetailApi';

/** Reports an article for problematic content; nothing cached changes. */
export function useReportArticle() {
  return useMutation({ mutationFn: (articleId: string) => reportArticle(articleId, 'other') });
}
