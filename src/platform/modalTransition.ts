import type { ModalTransition } from './modalTransition.types';

// Android's modals move for 200 ms, iOS's sheets and fades for about 300 ms; both finish well within this.
export const MODAL_TRANSITION_MS: ModalTransition['MODAL_TRANSITION_MS'] = 500;
