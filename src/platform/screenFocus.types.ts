/** What both twins of the screen focus mover offer. */
export type ScreenFocus = {
  /**
   * Puts the focus on the main heading of the screen shown inside `scope` as soon as it is drawn,
   * or on the scope itself when none comes. Returns the cancel for a screen that goes away first.
   */
  focusScreenHeading: (scope: unknown) => () => void;
  /**
   * The same, but only when the focus went away with the control that held it (to the page, or into
   * a part that is no longer shown): a tab pressed in the tab bar keeps the focus.
   */
  focusLostToScreenHeading: (scope: unknown) => () => void;
  /** The control that holds the focus now, to hand it back to when its screen is shown again. */
  focusedControl: () => unknown;
  /**
   * For a screen shown again: the focus goes back to the control that left it (`opener`), when that is
   * still there and shown; else to the screen's main heading, as `focusScreenHeading` does.
   */
  returnFocus: (scope: unknown, opener: unknown) => () => void;
  /** Puts the focus on a text that is no control, such as an error message, by its element id. */
  focusText: (id: string) => void;
  /**
   * Puts the focus at the start of the shown screen's main content (its main heading, else the
   * content itself), past the navigation: what a skip link does.
   */
  focusMainContent: () => void;
};
