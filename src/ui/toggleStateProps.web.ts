import type { Role } from 'react-native';

import type { ToggleState, ToggleStateProps } from './toggleStateProps.types';

/** Browsers ignore aria-selected on a button and read aria-pressed instead. */
export const toggleStateProps: ToggleStateProps['toggleStateProps'] = (on) =>
  ({ 'aria-pressed': on }) as ToggleState;

/** A checkable menu item, a role react-native's types do not list but react-native-web passes on. */
export const menuItemToggleProps: ToggleStateProps['menuItemToggleProps'] = (on) => ({
  role: 'menuitemcheckbox' as Role,
  'aria-checked': on,
});
