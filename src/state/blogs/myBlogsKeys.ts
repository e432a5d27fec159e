export const myBlogsKeys = {
  /** The signed-in user's own blogs and the default one. */
  mine: () => ['blogs', 'mine'] as const,
};
