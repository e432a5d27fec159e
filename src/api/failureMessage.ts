import i18n from '../i18n/i18n';
import { isUnreachableServiceError } from './isUnreachableServiceError';

/** The text for a load that cannot start because the service cannot be reached. */
export function unreachableServiceMessage(): string {
  return i18n.t('common.networkFailed');
}

/**
 * The text a screen shows for a failure: one translated text when the service could not be reached
 * (never the browser's own "Failed to fetch"), else the error's own message, else the fallback.
 */
export function failureMessage(error: unknown, fallback: string): string {
  if (isUnreachableServiceError(error)) return unreachableServiceMessage();
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return fallback;
}
