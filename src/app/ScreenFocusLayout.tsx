import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusLostToScreenHeading, focusScreenHeading } from '../platform/screenFocus';

type ScreenFocusLayoutProps = {
  shownKey: string;
  /** What moves the focus once another route is shown inside the frame. */
  moveFocus: (frame: unknown) => () => void;
  children: ReactNode;
};

/**
 * Frames a navigator's screens. When another route is shown (a push, a pop, a screen opened from
 * another tab) the focus goes to its main heading: the control that opened it is gone from view, and
 * the focus would otherwise fall back to the page. The first route keeps the focus where it is.
 */
export function ScreenFocusLayout({ shownKey, moveFocus, children }: ScreenFocusLayoutProps) {
  const frame = useRef<View>(null);
  const lastKey = useRef(shownKey);
  useEffect(() => {
    if (lastKey.current === shownKey) return undefined;
    lastKey.current = shownKey;
    return moveFocus(frame.current);
  }, [shownKey, moveFocus]);
  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

type NavigatorLayoutArgs = {
  state: { index: number; routes: readonly { key: string }[] };
  children: ReactNode;
};

// The navigators' `layout`s draw an element, so that the frame's hooks stay its own and not the navigator's.

/** For the stacks: every push and pop takes the focus to the shown screen's heading. */
export function stackFocusLayout({ state, children }: NavigatorLayoutArgs) {
  return (
    <ScreenFocusLayout shownKey={state.routes[state.index]?.key ?? ''} moveFocus={focusScreenHeading}>
      {children}
    </ScreenFocusLayout>
  );
}

/**
 * For the tab bar: a tab pressed there keeps the focus, as tabs do; a tab opened by a control in
 * another tab (a "Sign in" that leads to Profile) takes it to the shown screen's heading.
 */
export function tabFocusLayout({ state, children }: NavigatorLayoutArgs) {
  return (
    <ScreenFocusLayout shownKey={state.routes[state.index]?.key ?? ''} moveFocus={focusLostToScreenHeading}>
      {children}
    </ScreenFocusLayout>
  );
}
