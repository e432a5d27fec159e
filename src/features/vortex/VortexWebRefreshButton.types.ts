import type { ReactElement } from 'react';

export type VortexWebRefreshButtonProps = { refreshing: boolean; onRefresh: () => void };

/** What both twins of the Vortex refresh button offer. */
export type VortexWebRefreshButtonTwin = {
  /** A header button that refreshes where the platform has no pull-to-refresh. */
  VortexWebRefreshButton: (props: VortexWebRefreshButtonProps) => ReactElement | null;
};
