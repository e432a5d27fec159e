// Digits with an optional sign and fraction: Number() alone would also read "0x1A", "1e3" or "0b11".
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A plain decimal number written with a point; nothing for any other text. */
export function readDecimalText(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}
