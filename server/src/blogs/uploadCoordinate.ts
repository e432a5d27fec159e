import { httpError } from '../http/errors.ts';
import { TEXTS } from '../http/serviceTexts.ts';

// Plain decimal degrees as typed on a phone, with a point or a comma: no hex, exponents or Infinity.
const DECIMAL = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** A coordinate typed on the phone ("48,137" allowed); empty means none, anything else unreadable is refused. */
export function uploadCoordinate(text: string | undefined, limit: number): number | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  if (!DECIMAL.test(trimmed)) throw httpError(400, TEXTS.badImagePosition);
  const value = Number(trimmed.replace(',', '.'));
  if (Math.abs(value) > limit) throw httpError(400, TEXTS.badImagePosition);
  return value;
}
