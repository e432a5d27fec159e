/**
 * The browser's preferred language tags, most preferred first. Read directly: expo-localization's web
 * version builds number formats for every locale first, which costs the start of the app time.
 */
export function getDeviceLanguageTags(): string[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}
