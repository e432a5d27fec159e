import type { ReactElement } from 'react';

export type WebRefreshButtonProps = {
  refreshing: boolean;
  onRefresh: () => void;
};

/** What both twins of the refresh button offer. */
export type WebRefreshButtonTwin = {
  /** A button that refreshes a list where the platform has no pull-to-refresh. */
  WebRefreshButton: (props: WebRefreshButtonProps) => ReactElement | null;
};
