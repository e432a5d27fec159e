import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusScreenHeading } from '../../platform/screenFocus';

/**
 * For a screen that shows the sign-in form in place of its page: once the user has signed in there,
 * the focus goes to the page's main heading instead of falling back to the document with the form.
 * Returns the ref for the view that frames the screen.
 */
export function useFocusAfterSignIn(signedIn: boolean) {
  const frame = useRef<View>(null);
  const formShown = useRef(!signedIn);
  useEffect(() => {
    if (!signedIn) {
      formShown.current = true;
      return undefined;
    }
    if (!formShown.current) return undefined;
    formShown.current = false;
    return focusScreenHeading(frame.current);
  }, [signedIn]);
  return frame;
}
