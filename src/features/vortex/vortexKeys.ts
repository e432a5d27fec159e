// The app sends no language with these reads and shows times it formats itself, so answers are
// the same in every app language and the keys carry none.
export const vortexKeys = {
  all: ['vortex'] as const,
  feed: (author: string) => ['vortex', 'feed', author] as const,
  activity: (id: string) => ['vortex', 'activity', id] as const,
};
