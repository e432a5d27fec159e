export type LightboxKeys = { enabled: boolean; onPrevious: () => void; onNext: () => void };

/** What both twins of the lightbox's keyboard paging offer. */
export type LightboxKeysHook = (keys: LightboxKeys) => void;
