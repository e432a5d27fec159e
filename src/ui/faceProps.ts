import type { ViewProps } from 'react-native';

// Phone screen readers read the row's button with its hint; the face under it would be read again.
export const ROW_FACE_PROPS: ViewProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
