import type { Itinerary, ItineraryItem, ItineraryToggleResult } from './itineraryRecord';

const DEFAULT_STATUS = 'default';

/** The id of the article an item points at, as text. */
export function itineraryItemArticleId(item: ItineraryItem | null | undefined): string | undefined {
  const article = item?.article;
  if (typeof article === 'string') return article === '' ? undefined : article;
  if (typeof article !== 'object' || article === null) return undefined;
  const id: unknown = (article as { _id?: unknown })._id;
  if (typeof id === 'string') return id === '' ? undefined : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

export function itineraryContainsArticle(itinerary: Itinerary, articleId: string | number): boolean {
  const wanted = String(articleId);
  return (itinerary.items ?? []).some((item) => itineraryItemArticleId(item) === wanted);
}

export function articleInAnyItinerary(
  itineraries: readonly Itinerary[],
  articleId: string | number,
): boolean {
  return itineraries.some((itinerary) => itineraryContainsArticle(itinerary, articleId));
}

function updatedTime(itinerary: Itinerary): number {
  const time = itinerary.updatedAt ? Date.parse(itinerary.updatedAt) : Number.NaN;
  return Number.isNaN(time) ? 0 : time;
}

/** The default itinerary first, then the most recently updated; ties keep the service's order. */
export function sortItinerariesForPicker(itineraries: readonly Itinerary[]): Itinerary[] {
  return [...itineraries].sort((a, b) => {
    const defaultOrder = Number(b.status === DEFAULT_STATUS) - Number(a.status === DEFAULT_STATUS);
    return defaultOrder !== 0 ? defaultOrder : updatedTime(b) - updatedTime(a);
  });
}

/** The list after a toggle answer: the service's items when it sent them, else the local change. */
export function mergeItineraryToggle(
  itineraries: readonly Itinerary[],
  itineraryId: string,
  articleId: string,
  result: ItineraryToggleResult,
): Itinerary[] {
  const updatedAt = new Date().toISOString();
  return itineraries.map((itinerary) => {
    if (itinerary._id !== itineraryId) return itinerary;
    const served = result.itinerary?.items;
    if (served) return { ...itinerary, items: served, updatedAt };
    const others = (itinerary.items ?? []).filter((item) => itineraryItemArticleId(item) !== articleId);
    return {
      ...itinerary,
      items: result.isInItinerary ? [{ article: articleId }, ...others] : others,
      updatedAt,
    };
  });
}
