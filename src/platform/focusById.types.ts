/** What both twins of the focus mover offer. */
export type FocusById = {
  /** Hands the keyboard focus to the element with this id, where the platform moves it at all. */
  focusById: (id: string) => void;
};
