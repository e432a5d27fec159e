import type { ToggleStateProps } from './toggleStateProps.types';

/** Native screen readers announce a toggle button's on state as "selected". */
export const toggleStateProps: ToggleStateProps['toggleStateProps'] = (on) => ({ 'aria-selected': on });

/** Native roles know no checkable menu item; there a menu item carries the checked state. */
export const menuItemToggleProps: ToggleStateProps['menuItemToggleProps'] = (on) => ({
  role: 'menuitem',
  'aria-checked': on,
});
