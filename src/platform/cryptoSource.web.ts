// The browser's own Web Crypto keeps expo-crypto out of the web bundle. randomUUID exists only on secure
// origins; the caller falls back to random bytes elsewhere (a phone reaching a LAN address over http).

export function platformRandomUuid(): string {
  return globalThis.crypto.randomUUID();
}

export function platformRandomBytes(count: number): ArrayLike<number> {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
