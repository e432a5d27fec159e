import type { HistoryBackClose } from './historyBackClose.types';

/** Phones close overlays through the modal's own back request; only the browser needs a history entry. */
export const useHistoryBackClose: HistoryBackClose['useHistoryBackClose'] = () => undefined;
