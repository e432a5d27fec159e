import { getStoredValue, removeStoredValue, setStoredValue } from '../platform/keyValueStore';
import { parseUser, type User } from './userRecord';

// The signed-in user's public profile, so that a start without the service still knows who is signed in.
const SAVED_PROFILE_KEY = 'zp_saved_profile';

/** The profile saved at the last sign-in or start; null when there is none or it cannot be read. */
export async function readSavedProfile(): Promise<User | null> {
  try {
    const text = await getStoredValue(SAVED_PROFILE_KEY);
    if (!text) return null;
    const user = parseUser(JSON.parse(text) as unknown);
    return user.username ? user : null;
  } catch {
    return null;
  }
}

export async function saveProfile(user: User): Promise<void> {
  try {
    await setStoredValue(SAVED_PROFILE_KEY, JSON.stringify(user));
  } catch {
    // an offline start then finds no profile and waits for the service
  }
}

export async function forgetSavedProfile(): Promise<void> {
  try {
    await removeStoredValue(SAVED_PROFILE_KEY);
  } catch {
    // a profile left behind is public and is replaced at the next sign-in
  }
}
