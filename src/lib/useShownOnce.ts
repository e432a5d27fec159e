import { useState } from 'react';

/**
 * True from the first time `shown` is: an overlay is drawn (and its code run) only once it is needed,
 * then stays, so that it can animate out again.
 */
export function useShownOnce(shown: boolean): boolean {
  const [shownOnce, setShownOnce] = useState(shown);
  if (shown && !shownOnce) setShownOnce(true);
  return shown || shownOnce;
}
