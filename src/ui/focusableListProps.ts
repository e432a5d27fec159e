import type { FocusableListProps } from './focusableListProps.types';

/** Phones scroll a list by touch and their screen readers walk its rows. */
export const focusableListProps: FocusableListProps['focusableListProps'] = () => ({});
