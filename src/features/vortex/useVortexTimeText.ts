import { useCallback, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import { useLanguage } from '../../i18n/LanguageProvider';
import { formatVortexRelativeTime } from './formatVortexRelativeTime';
import { subscribeVortexClock, vortexClockNow } from './vortexClock';

/** The relative publication time, kept current while shown; the service's label when no time can be formed. */
export function useVortexTimeText(publishedISO: string, publishedLabel: string | undefined): string {
  const { t } = useTranslation();
  const { localeTag } = useLanguage();
  const read = useCallback(
    () =>
      formatVortexRelativeTime(publishedISO, localeTag, t, vortexClockNow()) || publishedLabel?.trim() || '',
    [localeTag, publishedISO, publishedLabel, t],
  );
  return useSyncExternalStore(subscribeVortexClock, read);
}
