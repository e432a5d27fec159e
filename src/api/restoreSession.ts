import { ApiError } from './apiClient';
import { fetchProfile } from './authApi';
import { forgetSavedProfile, readSavedProfile, saveProfile } from './savedProfile';
import { clearTokens, getAccessToken, getRefreshToken } from './tokenStore';
import type { User } from './userRecord';

const STATUS_SERVER_ERROR = 500;

/** Who is signed in after a start; `confirmed` is false while the service could not be asked. */
export type RestoredSession = { user: User | null; confirmed: boolean };

/** Only the service's own refusal ends a session: no answer, a timeout or a failing service says nothing about it. */
function isRefusal(error: unknown): boolean {
  return error instanceof ApiError && error.status < STATUS_SERVER_ERROR;
}

async function endSession(): Promise<RestoredSession> {
  try {
    await clearTokens();
  } catch {
    // the store is unusable; the session still ends here
  }
  await forgetSavedProfile();
  return { user: null, confirmed: true };
}

/**
 * The session the stored tokens hold. A start without an answer keeps the tokens and goes on with the
 * profile saved last time (a traveller on a plane stays signed in); a refused session is deleted.
 * `isCurrent` tells whether the caller still wants the outcome: nothing is changed once it does not.
 */
export async function restoreSession(isCurrent: () => boolean = () => true): Promise<RestoredSession> {
  let hasTokens: boolean;
  try {
    const [accessToken, refreshToken] = await Promise.all([getAccessToken(), getRefreshToken()]);
    hasTokens = Boolean(accessToken || refreshToken);
  } catch {
    return isCurrent() ? endSession() : { user: null, confirmed: true };
  }
  if (!hasTokens) return { user: null, confirmed: true };
  try {
    const profile = await fetchProfile();
    if (isCurrent()) await saveProfile(profile);
    return { user: profile, confirmed: true };
  } catch (error) {
    if (!isCurrent()) return { user: null, confirmed: true };
    if (isRefusal(error)) return endSession();
    return { user: await readSavedProfile(), confirmed: false };
  }
}
