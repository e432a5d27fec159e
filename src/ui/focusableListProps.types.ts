import type { Role } from 'react-native';

export type FocusableList = { tabIndex?: 0; role?: Role; 'aria-label'?: string };

/** What both twins of the focusable list props offer. */
export type FocusableListProps = {
  /** Lets a keyboard focus (and so scroll) a named list whose rows hold no control. */
  focusableListProps: (label: string | undefined) => FocusableList;
};
