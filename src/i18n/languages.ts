export const APP_LANGUAGE_CODES = ['de', 'en', 'fr', 'es', 'it', 'pt', 'lt', 'ko'] as const;

export type AppLanguage = (typeof APP_LANGUAGE_CODES)[number];

export type AppLanguageEntry = {
  code: AppLanguage;
  localeTag: string;
  nativeName: string;
};

export const DEFAULT_LANGUAGE: AppLanguage = 'en';

// Plain key-value store key of the language the user picked in the app.
export const LANGUAGE_STORAGE_KEY = 'zp.appLanguage';

export const APP_LOCALE_TAGS: Readonly<Record<AppLanguage, string>> = {
  de: 'de-DE',
  en: 'en-GB',
  fr: 'fr-FR',
  es: 'es-ES',
  it: 'it-IT',
  pt: 'pt-PT',
  lt: 'lt-LT',
  ko: 'ko-KR',
};

export const APP_LANGUAGE_NATIVE_NAMES: Readonly<Record<AppLanguage, string>> = {
  de: 'Deutsch',
  en: 'English',
  fr: 'Français',
  es: 'Español',
  it: 'Italiano',
  pt: 'Português',
  lt: 'Lietuvių',
  ko: '한국어',
};

export const APP_LANGUAGES: readonly AppLanguageEntry[] = APP_LANGUAGE_CODES.map((code) => ({
  code,
  localeTag: APP_LOCALE_TAGS[code],
  nativeName: APP_LANGUAGE_NATIVE_NAMES[code],
}));

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (APP_LANGUAGE_CODES as readonly string[]).includes(value);
}

export function resolveDeviceLanguage(tags: readonly string[]): AppLanguage {
  for (const tag of tags) {
    const base = tag.split(/[-_]/, 1)[0]?.toLowerCase();
    if (isAppLanguage(base)) return base;
  }
  return DEFAULT_LANGUAGE;
}
