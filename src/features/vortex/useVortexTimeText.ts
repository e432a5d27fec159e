import { useCallback, useSyncExternalStore } from 'react';

import type { VortexCardTexts } from './useVortexCardTexts';
import { readVortexTimeText, subscribeVortexTimeText } from './vortexTimeTexts';

/** The relative publication time, kept current while shown; the service's label when no time can be formed. */
export function useVortexTimeText(
  publishedISO: string,
  publishedLabel: string | undefined,
  texts: VortexCardTexts,
): string {
  const subscribe = useCallback(
    (listener: () => void) => subscribeVortexTimeText(publishedISO, publishedLabel, texts, listener),
    [publishedISO, publishedLabel, texts],
  );
  const read = useCallback(
    () => readVortexTimeText(publishedISO, publishedLabel, texts),
    [publishedISO, publishedLabel, texts],
  );
  return useSyncExternalStore(subscribe, read);
}
