import { getLocales } from 'expo-localization';

/** The device's preferred language tags, most preferred first. */
export function getDeviceLanguageTags(): string[] {
  return getLocales()
    .map((locale) => locale.languageTag)
    .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}
