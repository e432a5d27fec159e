import { pickLanguage } from '../http/acceptLanguage.ts';

// The app's languages: each gets one formatter, and no header can add another.
const LABEL_LANGUAGES = ['en', 'de', 'fr', 'es', 'it', 'pt', 'lt', 'ko'] as const;
export type LabelLanguage = (typeof LABEL_LANGUAGES)[number];

/** The app language an Accept-Language header asks for first, else English. */
export function labelLocale(acceptLanguage: string | undefined): LabelLanguage {
  return pickLanguage(acceptLanguage, LABEL_LANGUAGES, 'en');
}

// ICU formatting costs tens of microseconds per call and the Vortex shows the same times again and again.
const MAX_REMEMBERED_LABELS = 20_000;
const formatters = new Map<LabelLanguage, Intl.DateTimeFormat>();
const labels = new Map<string, string>();

export function formatPublishedLabel(iso: string, locale: LabelLanguage): string {
  const key = `${locale}|${iso}`;
  const known = labels.get(key);
  if (known !== undefined) return known;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short', timeZone: 'UTC' });
    formatters.set(locale, formatter);
  }
  const label = formatter.format(date);
  if (labels.size >= MAX_REMEMBERED_LABELS) labels.clear();
  labels.set(key, label);
  return label;
}
