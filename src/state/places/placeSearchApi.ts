import { apiRequest } from '../../api/apiClient';
import { envelopeErrorText, isRecord, readFiniteNumber, readText } from '../../api/valueReaders';

export type PlaceResult = { label: string; lat: number; lng: number };

const PLACE_SEARCH_MIN_LENGTH = 2;
const DEFAULT_PLACE_LIMIT = 5;

function parsePlace(value: unknown): PlaceResult | null {
  if (!isRecord(value)) return null;
  const label = readText(value.label);
  const lat = readFiniteNumber(value.lat);
  const lng = readFiniteNumber(value.lng);
  if (!label || lat === undefined || lng === undefined) return null;
  return { label, lat, lng };
}

/** Places by name, asked without the bearer token; fewer than two letters ask nothing. */
export async function searchPlaces(query: string, limit = DEFAULT_PLACE_LIMIT): Promise<PlaceResult[]> {
  const q = query.trim();
  if (q.length < PLACE_SEARCH_MIN_LENGTH) return [];
  const params = new URLSearchParams({ q, limit: String(limit) });
  const body = await apiRequest(`/api/map/geocode?${params.toString()}`, { skipAuth: true });
  if (!isRecord(body) || body.success !== true) {
    throw new Error(envelopeErrorText(body, 'Ortssuche fehlgeschlagen'));
  }
  return Array.isArray(body.data)
    ? body.data.map(parsePlace).filter((place): place is PlaceResult => place !== null)
    : [];
}
