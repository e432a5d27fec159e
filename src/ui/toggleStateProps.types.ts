import type { Role } from 'react-native';

// Typed as the native prop; the web twin's ARIA attribute has no type of its own in react-native.
export type ToggleState = { 'aria-selected'?: boolean };
export type MenuItemToggleState = { role: Role; 'aria-checked': boolean };

/** What both twins of the toggle state props offer. */
export type ToggleStateProps = {
  /** The on state of a toggle button. */
  toggleStateProps: (on: boolean) => ToggleState;
  /** The on state of a menu item that toggles. */
  menuItemToggleProps: (on: boolean) => MenuItemToggleState;
};
