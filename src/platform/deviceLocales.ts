import { getLocales } from 'expo-localization';

import type { DeviceLocales } from './deviceLocales.types';

export const getDeviceLanguageTags: DeviceLocales['getDeviceLanguageTags'] = () =>
  getLocales()
    .map((locale) => locale.languageTag)
    .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
