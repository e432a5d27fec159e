import i18n from '../i18n/i18n';

// What fetch says when no answer came at all: Chromium, Firefox, Safari, React Native.
const TRANSPORT_FAILURE = /failed to fetch|networkerror|load failed|network request failed/i;

/** A failure without any answer from the service: no connection, or the request's deadline ran out. */
export function isUnreachableServiceError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'AbortError' || error.name === 'TimeoutError') return true;
  return error instanceof TypeError && TRANSPORT_FAILURE.test(error.message);
}

/**
 * The text a screen shows for a failure: one translated text when the service could not be reached
 * (never the browser's own "Failed to fetch"), else the error's own message, else the fallback.
 */
export function failureMessage(error: unknown, fallback: string): string {
  if (isUnreachableServiceError(error)) return i18n.t('common.networkFailed');
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return fallback;
}
