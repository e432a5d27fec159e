import type { ViewProps } from 'react-native';

// The web reads no hints, so the face's texts stay readable beside the button.
export const ROW_FACE_PROPS: ViewProps = {};
