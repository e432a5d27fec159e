import { findServiceUrlProblem, normalizeServiceUrl, parseServiceUrl } from './serviceUrl';

const DEFAULT_SERVICE_ORIGIN = 'https://zandrypellock.example';

// Read as direct process.env expressions so the bundler inlines them at build time.
export const API_BASE_URL = normalizeServiceUrl(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_SERVICE_ORIGIN);

export const PUBLIC_WEB_ORIGIN = normalizeServiceUrl(process.env.EXPO_PUBLIC_WEB_ORIGIN, API_BASE_URL);

export const PUBLIC_WEB_DOMAIN = parseServiceUrl(PUBLIC_WEB_ORIGIN)?.hostname ?? PUBLIC_WEB_ORIGIN;

export const REGISTER_URL = `${PUBLIC_WEB_ORIGIN}/register`;

/** Refuses to start a release build that would send tokens over plain http across the internet. */
export function assertSafeServiceConfig(): void {
  const problem = findServiceUrlProblem(API_BASE_URL, __DEV__);
  if (problem) throw new Error(problem);
}
