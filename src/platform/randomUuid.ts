import { platformRandomBytes, platformRandomUuid } from './cryptoSource';

const UUID_BYTES = 16;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function pseudoRandomBytes(count: number): number[] {
  return Array.from({ length: count }, () => Math.floor(Math.random() * 256));
}

function randomBytes(count: number): ArrayLike<number> {
  try {
    const bytes = platformRandomBytes(count);
    return bytes?.length === count ? bytes : pseudoRandomBytes(count);
  } catch {
    return pseudoRandomBytes(count);
  }
}

function platformUuid(): string | null {
  try {
    const uuid = platformRandomUuid();
    return typeof uuid === 'string' && UUID_V4.test(uuid) ? uuid : null;
  } catch {
    return null;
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
  return platformUuid() ?? formatUuidV4(randomBytes(UUID_BYTES));
}
