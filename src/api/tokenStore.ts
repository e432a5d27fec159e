import { onSecureItemClearedElsewhere } from '../platform/secureItemCleared';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenKeys';

export function getAccessToken(): Promise<string | null> {
  return getSecureItem(ACCESS_TOKEN_KEY);
}

export function getRefreshToken(): Promise<string | null> {
  return getSecureItem(REFRESH_TOKEN_KEY);
}

export async function setTokens(accessToken: string, refreshToken: string): Promise<void> {
  await setSecureItem(ACCESS_TOKEN_KEY, accessToken);
  await setSecureItem(REFRESH_TOKEN_KEY, refreshToken);
}

export async function clearTokens(): Promise<void> {
  await deleteSecureItem(ACCESS_TOKEN_KEY);
  await deleteSecureItem(REFRESH_TOKEN_KEY);
}

/** Calls `listener` when another window of the app signs out (its tokens go); returns the stop. */
export function onTokensClearedElsewhere(listener: () => void): () => void {
  return onSecureItemClearedElsewhere(REFRESH_TOKEN_KEY, listener);
}
