import * as Application from 'expo-application';
import Constants from 'expo-constants';

const UNKNOWN_VERSION = '0.0.0';

function nonEmpty(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The installed package's version, else the build configuration's, else "0.0.0". */
export function getAppVersion(): string {
  return (
    nonEmpty(Application.nativeApplicationVersion) ??
    nonEmpty(Constants.expoConfig?.version) ??
    UNKNOWN_VERSION
  );
}

/** The installed package's build number; null where the platform reports none (web). */
export function getBuildNumber(): string | null {
  return nonEmpty(Application.nativeBuildVersion);
}
