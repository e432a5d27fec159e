/** The translation lookup as the saved-time texts need it; i18next picks the plural form from `count`. */
export type CountTranslate = (key: string, options?: { count: number }) => string;

const MS_PER_MINUTE = 60_000;
const MINUTES_PER_HOUR = 60;
const HOURS_PER_DAY = 24;

/** "Saved 2 h ago": how old the saved answer is that a screen shows while offline. */
export function savedAgoText(savedAt: number, t: CountTranslate, now: number = Date.now()): string {
  const minutes = Math.max(0, Math.floor((now - savedAt) / MS_PER_MINUTE));
  const hours = Math.floor(minutes / MINUTES_PER_HOUR);
  if (minutes < 1) return t('offline.savedJustNow');
  if (minutes < MINUTES_PER_HOUR) return t('offline.savedMinutes', { count: minutes });
  if (hours < HOURS_PER_DAY) return t('offline.savedHours', { count: hours });
  return t('offline.savedDays', { count: Math.floor(hours / HOURS_PER_DAY) });
}
