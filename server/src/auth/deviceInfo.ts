export interface DeviceInfo {
  kind: string;
  platform: string;
  appVersion: string | null;
  installId: string | null;
  userAgent: string | null;
  deviceName: string | null;
}

const LABEL = /^([a-z0-9][a-z0-9._]{0,40})-([a-z0-9]{1,16})\/([\w.+-]{1,32})\/([A-Za-z0-9-]{8,64})$/i;
const MAX_USER_AGENT = 300;

function isBrowserAgent(userAgent: string): boolean {
  return /^Mozilla\//.test(userAgent) && !/okhttp|CFNetwork|Expo/i.test(userAgent);
}

function platformFromAgent(userAgent: string): string {
  if (/okhttp|Android/i.test(userAgent)) return 'android';
  if (/CFNetwork|Darwin|iPhone|iPad/i.test(userAgent)) return 'ios';
  return 'unknown';
}

/**
 * Reads "<app>-<platform>/<version>/<installId>"; the web build sends the same label from a browser,
 * which the user agent gives away.
 */
export function deviceInfo(
  clientLabel: unknown,
  userAgentHeader: unknown,
  deviceName: string | null = null,
): DeviceInfo {
  const userAgent =
    typeof userAgentHeader === 'string' && userAgentHeader.trim() !== ''
      ? userAgentHeader.trim().slice(0, MAX_USER_AGENT)
      : null;
  const browser = userAgent !== null && isBrowserAgent(userAgent);
  const match = typeof clientLabel === 'string' ? LABEL.exec(clientLabel.trim()) : null;
  if (match) {
    return {
      kind: browser ? 'web' : 'app',
      platform: browser ? 'web' : (match[2] ?? 'unknown').toLowerCase(),
      appVersion: match[3] ?? null,
      installId: (match[4] ?? '').toLowerCase(),
      userAgent,
      deviceName,
    };
  }
  return {
    kind: browser ? 'web' : 'api',
    platform: browser ? 'web' : userAgent ? platformFromAgent(userAgent) : 'unknown',
    appVersion: null,
    installId: null,
    userAgent,
    deviceName,
  };
}
