export const stampKeys = {
  /** The signed-in user's stamps, with their texts in the given language. */
  mine: (language: string) => ['stamps', 'mine', language] as const,
};
