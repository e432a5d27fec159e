import type { CryptoSource } from './cryptoSource.types';

// The browser's own Web Crypto keeps expo-crypto out of the web bundle. randomUUID exists only on secure
// origins; the caller falls back to random bytes elsewhere (a phone reaching a LAN address over http).

export const platformRandomUuid: CryptoSource['platformRandomUuid'] = () => globalThis.crypto.randomUUID();

export const platformRandomBytes: CryptoSource['platformRandomBytes'] = (count) =>
  globalThis.crypto.getRandomValues(new Uint8Array(count));
