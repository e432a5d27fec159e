import { E2E_ORIGIN } from './paths';
import { E2E_DEMO_PASSWORD } from './service';

export type DeviceTokens = { accessToken: string; refreshToken: string };

// An Android install as the service sees it: the app's client label, the HTTP stack's agent and the
// name the phone's owner gave it.
const ANDROID_AGENT = 'okhttp/4.12.0';
export const ANDROID_DEVICE_NAME = 'Pixel 8';

/** Signs in a second device of the account through the API, as an Android install would. */
export async function signInAsAndroidDevice(
  username: string,
  appVersion: string,
  installId: string,
): Promise<DeviceTokens> {
  const answer = await fetch(`${E2E_ORIGIN}/api/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Agent': ANDROID_AGENT },
    body: JSON.stringify({
      username,
      password: E2E_DEMO_PASSWORD,
      client: `e2e-android/${appVersion}/${installId}`,
      deviceName: ANDROID_DEVICE_NAME,
    }),
  });
  const body = (await answer.json()) as Partial<DeviceTokens>;
  if (!body.accessToken || !body.refreshToken) {
    throw new Error(`device sign-in for ${username} failed with ${answer.status}`);
  }
  return { accessToken: body.accessToken, refreshToken: body.refreshToken };
}

/** Renews the device's tokens; a refresh token works once, so callers go on with the new pair. */
export async function refreshDevice(
  refreshToken: string,
): Promise<{ status: number; tokens: DeviceTokens | null }> {
  const answer = await fetch(`${E2E_ORIGIN}/api/auth/token/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Agent': ANDROID_AGENT },
    body: JSON.stringify({ refreshToken }),
  });
  const body = (await answer.json()) as Partial<DeviceTokens>;
  const tokens =
    body.accessToken && body.refreshToken
      ? { accessToken: body.accessToken, refreshToken: body.refreshToken }
      : null;
  return { status: answer.status, tokens };
}
