type LightboxKeys = { enabled: boolean; onPrevious: () => void; onNext: () => void };

/** Phones have no keyboard paging; the web twin listens for the arrow keys. */
export function useLightboxKeys(_keys: LightboxKeys): void {}
