// The service takes one line of at most 64 visible characters: anything else would refuse the sign-in.
const MAX_DEVICE_NAME = 64;
const NOT_PLAIN = /[\p{C}\p{Zl}\p{Zp}]+/gu;

/** The device's name as the service accepts it, or nothing when no visible text is left. */
export function plainDeviceName(name: string | null): string | undefined {
  if (!name) return undefined;
  const line = name.replace(NOT_PLAIN, ' ').replace(/\s+/g, ' ').trim();
  let plain = '';
  // Whole characters only, so that no half of a surrogate pair is left at the end.
  for (const character of line) {
    if (plain.length + character.length > MAX_DEVICE_NAME) break;
    plain += character;
  }
  plain = plain.trim();
  return plain === '' ? undefined : plain;
}
