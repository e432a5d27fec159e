import type { ViewProps } from 'react-native';

// Phone screen readers read the button with its label and hint; the face under it would be read again.
export const FACE_PROPS: ViewProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
