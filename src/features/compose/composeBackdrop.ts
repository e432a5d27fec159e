// Read as a direct process.env expression so the bundler inlines it at build time.
const configuredBackdrop = process.env.EXPO_PUBLIC_COMPOSE_BACKDROP_URL?.trim();

/** The hero's landscape photo; without the setting the hero shows its colour wash alone. */
export const COMPOSE_BACKDROP_URL: string | null =
  configuredBackdrop && /^https?:\/\//i.test(configuredBackdrop) ? configuredBackdrop : null;
