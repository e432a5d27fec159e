import { useMutation } from '@tanstack/react-query';

import { reportArticle } from './articleDetailApi';

/** Reports an article for problematic content; nothing cached changes. */
export function useReportArticle() {
  return useMutation({
    // Not held back offline: the report dialog would wait without a word; the failure says why.
    networkMode: 'always',
    mutationFn: (articleId: string) => reportArticle(articleId, 'other'),
  });
}
