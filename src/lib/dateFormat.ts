import { APP_LOCALE_TAGS, isAppLanguage } from '../i18n/languages';

const FALLBACK_LOCALE = 'en-GB';

// One date style and one time style for the whole app; each language spells them its own way.
const DAY_MONTH: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };
const DATE: Intl.DateTimeFormatOptions = { ...DAY_MONTH, year: 'numeric' };
const DATE_TIME: Intl.DateTimeFormatOptions = { ...DATE, hour: '2-digit', minute: '2-digit' };

type Style = 'dayMonth' | 'date' | 'dateTime';
const STYLES: Readonly<Record<Style, Intl.DateTimeFormatOptions>> = {
  dayMonth: DAY_MONTH,
  date: DATE,
  dateTime: DATE_TIME,
};

const formats = new Map<string, Intl.DateTimeFormat>();

/** An app language reads as its own locale; a locale tag that Intl knows stays; anything else is English. */
function localeTagOf(language: string): string {
  if (isAppLanguage(language)) return APP_LOCALE_TAGS[language];
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(language).length > 0 ? language : FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}

function formatOf(style: Style, language: string): Intl.DateTimeFormat {
  const key = `${style}|${language}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(localeTagOf(language), STYLES[style]);
    formats.set(key, format);
  }
  return format;
}

function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function formatIn(style: Style, value: unknown, language: string): string | undefined {
  const date = readDate(value);
  return date ? formatOf(style, language).format(date) : undefined;
}

/** "2 Jan 2027" in English; nothing for a value that is no readable date. */
export function formatDate(value: unknown, language: string): string | undefined {
  return formatIn('date', value, language);
}

/** "2 Jan 2027, 19:41" in English: the date style followed by the time style. */
export function formatDateTime(value: unknown, language: string): string | undefined {
  return formatIn('dateTime', value, language);
}

/** "2 Jan": the date style without its year, for a date of the current year. */
export function formatDayMonth(value: unknown, language: string): string | undefined {
  return formatIn('dayMonth', value, language);
}
