// The app sends no language with these reads and shows times it formats itself, so answers are
// the same in every app language and the keys carry none.
const ALL = ['vortex'] as const;

export const vortexKeys = {
  /** Every Vortex answer, for a write (such as a new post) that makes them all out of date. */
  all: ALL,
  feed: (author: string) => [...ALL, 'feed', author] as const,
  activity: (id: string) => [...ALL, 'activity', id] as const,
};
