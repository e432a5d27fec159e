import type { ViewProps } from 'react-native';

export type InertViewProps = ViewProps & {
  /** Drawn but not shown to the user: kept out of the screen reader's reach and of keyboard focus. */
  inert: boolean;
};
