import type { FaceProps } from './faceProps.types';

// The web reads no hints, so the face's texts stay readable after the button.
export const FACE_PROPS: FaceProps['FACE_PROPS'] = {};
