import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isWideLayout, useLayoutSize, type LayoutSize } from './layoutSize';

// As wide as the best web feeds read: long enough lines, pictures big enough, room on both sides.
export const CONTENT_COLUMN_WIDTH = 640;

/** The centred column style at wide sizes; nothing on phones, which keep their full width. */
export function contentColumnStyle(size: LayoutSize): StyleProp<ViewStyle> {
  return isWideLayout(size) ? styles.column : null;
}

type ContentColumnProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** Holds a feed or a form in a centred column on wide windows; full width on phones. */
export function ContentColumn({ children, style }: ContentColumnProps) {
  const size = useLayoutSize();
  return <View style={[styles.fill, contentColumnStyle(size), style]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', alignSelf: 'center' },
  column: { width: '100%', maxWidth: CONTENT_COLUMN_WIDTH, alignSelf: 'center' },
});
