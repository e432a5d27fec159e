import { readDecimalText } from '../../lib/readDecimalText';
import type { LngLat } from '../../ui/map/mapConfig';

const COORDINATE_DECIMALS = 6;

/** A typed coordinate: trimmed, the first decimal comma read as a point; nothing unless a plain decimal. */
export function parseCoordinateText(text: string): number | undefined {
  return readDecimalText(text.trim().replace(',', '.'));
}

/** The position two coordinate texts name, as [longitude, latitude]; nothing when either is missing or out of range. */
export function readCoordinatePoint(latText: string, lngText: string): LngLat | null {
  const lat = parseCoordinateText(latText);
  const lng = parseCoordinateText(lngText);
  if (lat === undefined || lng === undefined) return null;
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return null;
  return [lng, lat];
}

/** The shortest decimal text of a number. */
export function coordinateText(value: number): string {
  return String(value);
}

/** A tapped map position as stored in the draft: rounded to six decimals. */
export function roundCoordinate(value: number): number {
  const factor = 10 ** COORDINATE_DECIMALS;
  return Math.round(value * factor) / factor;
}
