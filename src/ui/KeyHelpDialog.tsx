import { useState } from 'react';

import { useShownOnce } from '../lib/useShownOnce';
import { useWindowKeys } from '../platform/windowKeys';
import { lazyPart } from './lazyPart';

// Loaded when the list is first asked for.
const KeyHelpSheet = lazyPart(() => import('./KeyHelpSheet').then((module) => module.KeyHelpSheet));

/** The list of the page's keys, opened with "?" anywhere outside a field. */
export function KeyHelpDialog() {
  const [open, setOpen] = useState(false);
  const drawn = useShownOnce(open);
  useWindowKeys(null, (key) => {
    if (key !== '?') return false;
    setOpen(true);
    return true;
  });
  if (!drawn) return null;
  return <KeyHelpSheet open={open} onClose={() => setOpen(false)} />;
}
