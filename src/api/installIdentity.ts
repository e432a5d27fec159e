import { getAppVersion } from '../platform/appInfo';
import { getDeviceName } from '../platform/deviceName';
import { randomUuid } from '../platform/randomUuid';
import { getSecureItem, setSecureItem } from '../platform/secureStore';
import { plainDeviceName } from './plainDeviceName';

const INSTALL_ID_KEY = 'zp_install_id';
const CLIENT_LABEL_PREFIX = 'zandrypellock-android/';

let installId: string | null = null;

/** The identifier of this installation, created once and kept in the key store. */
export async function getOrCreateInstallId(): Promise<string> {
  if (installId) return installId;
  const stored = await getSecureItem(INSTALL_ID_KEY);
  if (stored) {
    installId = stored;
    return stored;
  }
  const created = randomUuid();
  await setSecureItem(INSTALL_ID_KEY, created);
  installId = created;
  return created;
}

/** Tells the service which app, version and installation signs in. */
export async function getClientLabel(): Promise<string> {
  const id = await getOrCreateInstallId();
  return `${CLIENT_LABEL_PREFIX}${getAppVersion()}/${id}`;
}

/** The phone's name for the signed-in devices list; a browser sends none (its user agent names it). */
export function deviceNameField(): { deviceName?: string } {
  const deviceName = plainDeviceName(getDeviceName());
  return deviceName ? { deviceName } : {};
}
