import type { ViewProps } from 'react-native';

// The web reads no hints, so the face's texts stay readable after the button.
export const FACE_PROPS: ViewProps = {};
