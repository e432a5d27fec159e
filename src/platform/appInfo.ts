import * as Application from 'expo-application';
import Constants from 'expo-constants';

const UNKNOWN_VERSION = '0.0.0';

function nonEmpty(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The installed package's version, else the build configuration's; null when neither is known. */
export function getKnownAppVersion(): string | null {
  return nonEmpty(Application.nativeApplicationVersion) ?? nonEmpty(Constants.expoConfig?.version);
}

/** The version the client names itself with: "0.0.0" when none is known. */
export function getAppVersion(): string {
  return getKnownAppVersion() ?? UNKNOWN_VERSION;
}

/** The installed package's build number; null where the platform reports none (web). */
export function getBuildNumber(): string | null {
  return nonEmpty(Application.nativeBuildVersion);
}
