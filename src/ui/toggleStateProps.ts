import { Platform } from 'react-native';

type ToggleStateProps = { 'aria-selected'?: boolean };

/**
 * The on state of a toggle button. Native screen readers announce it as "selected"; browsers ignore
 * aria-selected on a button and read aria-pressed instead.
 */
export function toggleStateProps(on: boolean): ToggleStateProps {
  return Platform.OS === 'web' ? ({ 'aria-pressed': on } as ToggleStateProps) : { 'aria-selected': on };
}
