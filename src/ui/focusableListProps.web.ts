import type { FocusableListProps } from './focusableListProps.types';

// Rows without a control inside leave a keyboard no way to scroll the list unless the list itself
// takes focus; a focused region needs a name.
export const focusableListProps: FocusableListProps['focusableListProps'] = (label) =>
  label ? { tabIndex: 0, role: 'region', 'aria-label': label } : {};
