import { httpError } from '../http/errors.ts';

/** A coordinate typed on the phone ("48,137" allowed); empty means none, anything else unreadable is refused. */
export function uploadCoordinate(text: string | undefined, limit: number): number | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  const value = Number(trimmed.replace(',', '.'));
  if (!Number.isFinite(value) || Math.abs(value) > limit) throw httpError(400, 'Ungültige Bildposition');
  return value;
}
