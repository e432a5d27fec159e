import { browserAndSystem } from '../../lib/browserAndSystem';
import { formatDateTime } from '../../lib/dateFormat';
import type { IoniconName } from './profileMenu';

type Translate = (key: string, options?: Record<string, unknown>) => string;

export type SessionDisplayFields = {
  kind?: string | null;
  platform?: string | null;
  appVersion?: string | null;
  userAgent?: string | null;
  deviceName?: string | null;
  lastUsedAt?: string | null;
  createdAt?: string | null;
};

export function sessionPlatformLabelKey(session: SessionDisplayFields): string {
  if (session.kind === 'web' || session.platform === 'web') return 'settings.platformWeb';
  if (session.platform === 'ios') return 'settings.platformIos';
  if (session.platform === 'android') return 'settings.platformAndroid';
  return 'settings.platformUnknown';
}

/**
 * "Firefox on Windows" for a browser, read from its user agent; the name a phone app gave its device;
 * else the platform label.
 */
export function sessionDeviceLabel(session: SessionDisplayFields, t: Translate): string {
  const key = sessionPlatformLabelKey(session);
  if (key !== 'settings.platformWeb') return session.deviceName || t(key);
  const { browser, system } = browserAndSystem(session.userAgent ?? undefined);
  if (browser && system) return t('settings.browserOnSystem', { browser, system });
  return browser ?? t(key);
}

export function sessionIconName(session: SessionDisplayFields): IoniconName {
  return session.kind === 'web' ? 'desktop-outline' : 'phone-portrait-outline';
}

/** The app's date and time in the app language; null when the value is no readable date. */
export function formatSessionWhen(value: string | null | undefined, language: string): string | null {
  return formatDateTime(value, language) ?? null;
}

export function sessionVersionLine(session: SessionDisplayFields, t: Translate): string | null {
  if (session.appVersion) return t('settings.sessionVersion', { version: session.appVersion });
  return session.userAgent || null;
}

export function sessionLastActiveLine(
  session: SessionDisplayFields,
  language: string,
  t: Translate,
): string | null {
  const when =
    formatSessionWhen(session.lastUsedAt, language) ?? formatSessionWhen(session.createdAt, language);
  return when ? t('settings.lastActive', { when }) : null;
}
