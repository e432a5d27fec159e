import { useCallback, useSyncExternalStore } from 'react';

import { formatVortexRelativeTime } from './formatVortexRelativeTime';
import type { VortexCardTexts } from './useVortexCardTexts';
import { subscribeVortexClock, vortexClockNow } from './vortexClock';

/** The relative publication time, kept current while shown; the service's label when no time can be formed. */
export function useVortexTimeText(
  publishedISO: string,
  publishedLabel: string | undefined,
  { t, localeTag }: VortexCardTexts,
): string {
  const read = useCallback(
    () =>
      formatVortexRelativeTime(publishedISO, localeTag, t, vortexClockNow()) || publishedLabel?.trim() || '',
    [localeTag, publishedISO, publishedLabel, t],
  );
  return useSyncExternalStore(subscribeVortexClock, read);
}
