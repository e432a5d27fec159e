import type { ViewProps } from 'react-native';

/** What both twins of the button-face props offer. */
export type FaceProps = {
  /** Props for the face drawn under a named button, so that screen readers read the button once. */
  FACE_PROPS: ViewProps;
};
