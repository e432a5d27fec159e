import type { ScreenFocus } from './screenFocus.types';

// Native stacks put the screen reader on a new screen themselves, and an alert is announced as it
// appears; only the web leaves the focus behind on a control that went away.
export const focusScreenHeading: ScreenFocus['focusScreenHeading'] = () => () => {};

export const focusLostToScreenHeading: ScreenFocus['focusLostToScreenHeading'] = () => () => {};

export const focusedControl: ScreenFocus['focusedControl'] = () => null;

export const returnFocus: ScreenFocus['returnFocus'] = () => () => {};

export const focusText: ScreenFocus['focusText'] = () => {};

export const focusMainContent: ScreenFocus['focusMainContent'] = () => {};
