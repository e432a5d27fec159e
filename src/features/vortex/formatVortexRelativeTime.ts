import { formatDate, formatDayMonth } from '../../lib/dateFormat';

/** The translation lookup as the time texts need it; i18next picks the plural form from `count`. */
export type CountTranslate = (key: string, options?: { count: number }) => string;

const SECONDS_PER_MINUTE = 60;
const MINUTES_PER_HOUR = 60;
const HOURS_PER_DAY = 24;
const MAX_RELATIVE_DAYS = 7;

/** "just now", "5m", "3h", "2 days", else the calendar date; the empty text when there is no usable time. */
export function formatVortexRelativeTime(
  value: unknown,
  localeTag: string,
  t: CountTranslate,
  now: number = Date.now(),
): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const published = Date.parse(value);
  if (Number.isNaN(published)) return '';
  const seconds = Math.max(0, Math.floor((now - published) / 1000));
  const minutes = Math.floor(seconds / SECONDS_PER_MINUTE);
  const hours = Math.floor(minutes / MINUTES_PER_HOUR);
  const days = Math.floor(hours / HOURS_PER_DAY);
  if (minutes < 1) return t('vortex.time.justNow');
  if (minutes < MINUTES_PER_HOUR) return t('vortex.time.minutes', { count: minutes });
  if (hours < HOURS_PER_DAY) return t('vortex.time.hours', { count: hours });
  if (days <= MAX_RELATIVE_DAYS) return t('vortex.time.days', { count: days });
  const date = new Date(published);
  const sameYear = date.getFullYear() === new Date(now).getFullYear();
  return (sameYear ? formatDayMonth(date, localeTag) : formatDate(date, localeTag)) ?? '';
}
