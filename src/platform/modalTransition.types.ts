/** What both twins of the modal transition fact offer. */
export type ModalTransition = {
  /** How long a `Modal` takes at most to slide or fade in or out, so that its host can outlast it. */
  MODAL_TRANSITION_MS: number;
};
