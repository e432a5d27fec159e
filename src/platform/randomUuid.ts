import * as Crypto from 'expo-crypto';

const UUID_BYTES = 16;

function randomBytes(count: number): ArrayLike<number> {
  try {
    return Crypto.getRandomBytes(count);
  } catch {
    return Array.from({ length: count }, () => Math.floor(Math.random() * 256));
  }
}

/** Canonical version-4 text form of 16 random bytes. */
export function formatUuidV4(bytes: ArrayLike<number>): string {
  const octets = Array.from({ length: UUID_BYTES }, (_, index) => (bytes[index] ?? 0) & 0xff);
  octets[6] = ((octets[6] ?? 0) & 0x0f) | 0x40;
  octets[8] = ((octets[8] ?? 0) & 0x3f) | 0x80;
  const hex = octets.map((octet) => octet.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A random version-4 UUID; falls back to random bytes where the platform has no UUID function (insecure web origins). */
export function randomUuid(): string {
  try {
    return Crypto.randomUUID();
  } catch {
    return formatUuidV4(randomBytes(UUID_BYTES));
  }
}
