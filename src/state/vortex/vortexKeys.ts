// The app formats the times itself; the service's date label, which follows the request's language, only
// stands in where no time can be formed, so the keys carry no language.
const ALL = ['vortex'] as const;

export const vortexKeys = {
  /** Every Vortex answer, for a write (such as a new post) that makes them all out of date. */
  all: ALL,
  feed: (author: string, blog = '') =>
    blog === '' ? ([...ALL, 'feed', author] as const) : ([...ALL, 'feed', author, blog] as const),
  activity: (id: string) => [...ALL, 'activity', id] as const,
};
