/** What both twins offer: while `active`, the system's back closes the overlay through `onClose`. */
export type HistoryBackClose = {
  useHistoryBackClose: (active: boolean, onClose: () => void) => void;
};
