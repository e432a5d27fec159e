import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusScreenHeading } from '../platform/screenFocus';

type StackFocusLayoutProps = { shownKey: string; children: ReactNode };

/**
 * Frames a stack's screens. When another screen comes on top (a push, a pop, a screen opened from
 * another tab) the focus goes to its main heading: the control that opened it is gone from view, and
 * the focus would otherwise fall back to the page. The stack's first screen keeps the focus where it is.
 */
export function StackFocusLayout({ shownKey, children }: StackFocusLayoutProps) {
  const frame = useRef<View>(null);
  const lastKey = useRef(shownKey);
  useEffect(() => {
    if (lastKey.current === shownKey) return undefined;
    lastKey.current = shownKey;
    return focusScreenHeading(frame.current);
  }, [shownKey]);
  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

type StackLayoutArgs = { state: { index: number; routes: readonly { key: string }[] }; children: ReactNode };

/** The stacks' `layout`: an element, so that the frame's hooks stay its own and not the navigator's. */
export function stackFocusLayout({ state, children }: StackLayoutArgs) {
  return <StackFocusLayout shownKey={state.routes[state.index]?.key ?? ''}>{children}</StackFocusLayout>;
}
