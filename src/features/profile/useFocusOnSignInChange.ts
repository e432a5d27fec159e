import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusScreenHeading } from '../../platform/screenFocus';

/**
 * For a screen that shows the sign-in form in place of its page: when a sign-in turns the form into
 * the page, or a sign-out the page into the form, the focus goes to the new content's main heading
 * instead of falling back to the document with the control that went away.
 * Returns the ref for the view that frames the screen.
 */
export function useFocusOnSignInChange(signedIn: boolean) {
  const frame = useRef<View>(null);
  const shown = useRef(signedIn);
  useEffect(() => {
    if (shown.current === signedIn) return undefined;
    shown.current = signedIn;
    return focusScreenHeading(frame.current);
  }, [signedIn]);
  return frame;
}
