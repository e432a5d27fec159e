import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** What both twins of the Vortex refresh control offer. */
export type VortexRefreshControl = {
  /** The pull-to-refresh control of a Vortex scroll view, where the platform has the gesture. */
  vortexRefreshControl: (
    refreshing: boolean,
    onRefresh: () => void,
  ) => ReactElement<RefreshControlProps> | undefined;
};
