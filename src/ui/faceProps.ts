import type { FaceProps } from './faceProps.types';

// Phone screen readers read the button with its label and hint; the face under it would be read again.
export const FACE_PROPS: FaceProps['FACE_PROPS'] = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
