export type WebRefreshButtonProps = {
  refreshing: boolean;
  onRefresh: () => void;
};

/** Phones refresh a list by pulling it; only the web, which has no pull gesture, draws a button. */
export function WebRefreshButton(_props: WebRefreshButtonProps) {
  return null;
}
