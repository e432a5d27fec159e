import type { DeviceLocales } from './deviceLocales.types';

/**
 * Read directly: expo-localization's web version builds number formats for every locale first,
 * which costs the start of the app time.
 */
export const getDeviceLanguageTags: DeviceLocales['getDeviceLanguageTags'] = () => {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
};
