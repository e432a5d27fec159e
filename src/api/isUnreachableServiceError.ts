// What fetch says when no answer came at all: Chromium, Firefox, Safari, React Native.
const TRANSPORT_FAILURE = /failed to fetch|networkerror|load failed|network request failed/i;

/** A failure without any answer from the service: no connection, or the request's deadline ran out. */
export function isUnreachableServiceError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'AbortError' || error.name === 'TimeoutError') return true;
  return error instanceof TypeError && TRANSPORT_FAILURE.test(error.message);
}
