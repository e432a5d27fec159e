import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  focusedControl,
  focusLostToScreenHeading,
  focusScreenHeading,
  returnFocus,
} from '../platform/screenFocus';

type ScreenFocusLayoutProps = {
  shownKey: string;
  /** What moves the focus once another route is shown inside the frame. */
  moveFocus: (frame: unknown) => () => void;
  /**
   * A stack's routes: a route shown again hands the focus back to the control that left it
   * (the card that opened a detail), through `returnFocus`.
   */
  routeKeys?: readonly string[];
  children: ReactNode;
};

/**
 * Frames a navigator's screens. When another route is shown (a push, a pop, a screen opened from
 * another tab) the focus goes to its main heading: the control that opened it is gone from view, and
 * the focus would otherwise fall back to the page. The first route keeps the focus where it is.
 */
export function ScreenFocusLayout({ shownKey, moveFocus, routeKeys, children }: ScreenFocusLayoutProps) {
  const frame = useRef<View>(null);
  const lastKey = useRef(shownKey);
  const openers = useRef(new Map<string, unknown>());
  // Read in the effect only: a redraw of the navigator must not cancel a focus move under way.
  const liveKeys = useEffectEvent(() => routeKeys);
  useEffect(() => {
    if (lastKey.current === shownKey) return undefined;
    const left = lastKey.current;
    lastKey.current = shownKey;
    const keys = liveKeys();
    if (!keys) return moveFocus(frame.current);
    const kept = openers.current;
    kept.set(left, focusedControl());
    for (const key of kept.keys()) if (!keys.includes(key)) kept.delete(key);
    const opener = kept.get(shownKey);
    kept.delete(shownKey);
    return opener ? returnFocus(frame.current, opener) : moveFocus(frame.current);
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

/**
 * For the stacks: a push takes the focus to the shown screen's heading; a pop hands it back to the
 * control that opened the popped screen, or to the heading when that control is gone.
 */
export function stackFocusLayout({ state, children }: NavigatorLayoutArgs) {
  return (
    <ScreenFocusLayout
      shownKey={state.routes[state.index]?.key ?? ''}
      moveFocus={focusScreenHeading}
      routeKeys={state.routes.map((route) => route.key)}
    >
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
