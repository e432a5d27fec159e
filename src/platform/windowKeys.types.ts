/** Answers a key the user pressed outside any field; true when it was used, so the browser does nothing more. */
export type WindowKeyHandler = (key: string) => boolean;

/** What both twins of the window keys offer. */
export type WindowKeys = {
  /**
   * Hands the page's single-key presses to `onKey` while the element `scopeId` is shown (not on a tab or
   * screen behind the current one), or always for a null scope; never while typing in a field or while a
   * dialog is open.
   */
  useWindowKeys: (scopeId: string | null, onKey: WindowKeyHandler) => void;
  /** Moves the keyboard focus `step` items on among the items marked with `itemName` inside `containerId`. */
  focusItemStep: (containerId: string, itemName: string, step: 1 | -1) => void;
};
