const EVENT_TIME_FORMAT: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'short' };

/** An event's start in the app language: medium date, short time; nothing for an unreadable value. */
export function formatEventTime(value: string | undefined, localeTag: string): string | undefined {
  if (!value) return undefined;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  try {
    return new Intl.DateTimeFormat(localeTag, EVENT_TIME_FORMAT).format(date);
  } catch {
    return new Intl.DateTimeFormat(undefined, EVENT_TIME_FORMAT).format(date);
  }
}
