import type { ModalTransition } from './modalTransition.types';

// react-native-web's modal animations take 250 ms; a little more lets its end arrive first.
export const MODAL_TRANSITION_MS: ModalTransition['MODAL_TRANSITION_MS'] = 300;
