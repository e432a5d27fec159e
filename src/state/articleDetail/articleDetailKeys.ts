/** Cache keys of the detail pages' data that holds no Article records, per reading language. */
export const articleDetailKeys = {
  liveEvents: (articleId: string, language: string) =>
    ['articleDetail', 'events', articleId, language] as const,
  mediaCoverage: (articleId: string, language: string) =>
    ['articleDetail', 'mediaCoverage', articleId, language] as const,
  activities: (articleId: string, language: string) =>
    ['articleDetail', 'activities', articleId, language] as const,
};
