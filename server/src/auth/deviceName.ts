export const MAX_DEVICE_NAME = 64;

// Control, format (bidi overrides, zero widths), private-use and unassigned characters, and line breaks.
const NOT_PLAIN = /[\p{C}\p{Zl}\p{Zp}]/u;

/** A device's name is one short line of visible text without surrounding blanks. */
export function isPlainDeviceName(name: string): boolean {
  return name.length > 0 && name.length <= MAX_DEVICE_NAME && name === name.trim() && !NOT_PLAIN.test(name);
}
