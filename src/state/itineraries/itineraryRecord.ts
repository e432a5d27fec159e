import { isRecord, readBoolean, readText } from '../../api/valueReaders';

/** One article in a plan; fields beyond `article` are carried along untouched. */
export type ItineraryItem = Readonly<Record<string, unknown>> & {
  article?: unknown;
};

export type Itinerary = {
  _id: string;
  title: string;
  description?: string;
  /** "default" marks the user's default itinerary. */
  status: string;
  items?: ItineraryItem[];
  updatedAt?: string;
  isPublic: boolean;
};

export type ItineraryToggleResult = {
  isInItinerary: boolean;
  itinerary?: Itinerary;
};

function readId(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Reads one Itinerary record; nothing when the value is no object with an identifier. */
export function parseItinerary(value: unknown): Itinerary | undefined {
  if (!isRecord(value)) return undefined;
  const id = readId(value._id);
  if (id === undefined) return undefined;
  return {
    _id: id,
    title: readText(value.title) ?? '',
    description: readText(value.description),
    status: readText(value.status) ?? '',
    items: Array.isArray(value.items) ? value.items.filter(isRecord).map((item) => ({ ...item })) : undefined,
    updatedAt: readText(value.updatedAt),
    isPublic: readBoolean(value.isPublic) ?? false,
  };
}

export function parseItineraryList(value: unknown): Itinerary[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    const itinerary = parseItinerary(entry);
    return itinerary ? [itinerary] : [];
  });
}
