const FALLBACK_LOCALE = 'en';
// Clients choose the header freely, so the memo of resolved tags stays small.
const MAX_REMEMBERED_TAGS = 200;
const resolvedTags = new Map<string, string>();

function resolveTag(tag: string): string {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag])[0] ?? FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}

/** The first language of an Accept-Language header that Intl can format, else English. */
export function labelLocale(acceptLanguage: string | undefined): string {
  const first = acceptLanguage?.split(',')[0]?.split(';')[0]?.trim();
  if (!first || first === '*') return FALLBACK_LOCALE;
  let locale = resolvedTags.get(first);
  if (locale === undefined) {
    locale = resolveTag(first);
    if (resolvedTags.size < MAX_REMEMBERED_TAGS) resolvedTags.set(first, locale);
  }
  return locale;
}

// ICU formatting costs tens of microseconds per call and the Vortex shows the same times again and again.
const MAX_REMEMBERED_LABELS = 20_000;
const formatters = new Map<string, Intl.DateTimeFormat>();
const labels = new Map<string, string>();

export function formatPublishedLabel(iso: string, locale: string): string {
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
