export const authKeys = {
  /** The device sessions signed in to the account. */
  sessions: () => ['auth', 'sessions'] as const,
};
