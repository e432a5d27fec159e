import { APP_LANGUAGES, isAppLanguage, resolveDeviceLanguage } from './languages';

describe('APP_LANGUAGES', () => {
  it('lists the eight languages in settings order with their locale tags', () => {
    expect(APP_LANGUAGES.map(({ code, localeTag }) => `${code}:${localeTag}`)).toEqual([
      'de:de-DE',
      'en:en-GB',
      'fr:fr-FR',
      'es:es-ES',
      'it:it-IT',
      'pt:pt-PT',
      'lt:lt-LT',
      'ko:ko-KR',
    ]);
  });
});

describe('isAppLanguage', () => {
  it.each([
    ['de', true],
    ['ko', true],
    ['EN', false],
    ['en-GB', false],
    [' en', false],
    ['', false],
    ['zh', false],
    [undefined, false],
    [null, false],
    [1, false],
  ])('%p gives %p', (value, expected) => {
    expect(isAppLanguage(value)).toBe(expected);
  });
});

describe('resolveDeviceLanguage', () => {
  it.each<[string[], string]>([
    [['pt-BR', 'de-DE'], 'pt'],
    [['zh-Hant-TW', 'sr_Latn'], 'en'],
    [[], 'en'],
    [['en_US'], 'en'],
    [['LT'], 'lt'],
    [['FR_ca'], 'fr'],
    [['', 'ko-KR'], 'ko'],
    [['nl-NL', 'es-419', 'de'], 'es'],
  ])('%p gives %p', (tags, expected) => {
    expect(resolveDeviceLanguage(tags)).toBe(expected);
  });
});
