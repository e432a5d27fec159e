type Translate = (key: string, options?: Record<string, unknown>) => string;

const META_SEPARATOR = ' · ';

export type ItineraryListFields = {
  _id: string;
  title?: string;
  status?: string;
  isPublic?: boolean;
  items?: readonly unknown[];
};

function isDefaultItinerary(itinerary: ItineraryListFields): boolean {
  return itinerary.status === 'default';
}

export function itineraryDisplayTitle(itinerary: ItineraryListFields, t: Translate): string {
  if (isDefaultItinerary(itinerary)) return t('profile.itineraries.defaultTitle');
  return itinerary.title?.trim() || t('profile.itineraries.untitled');
}

export function itineraryMetaLine(itinerary: ItineraryListFields, t: Translate): string {
  const parts = [
    t('profile.itineraries.itemCount', { count: itinerary.items?.length ?? 0 }),
    t(
      itinerary.isPublic ? 'profile.itineraries.visibility.public' : 'profile.itineraries.visibility.private',
    ),
  ];
  if (isDefaultItinerary(itinerary)) parts.push(t('profile.itineraries.defaultBadge'));
  return parts.join(META_SEPARATOR);
}
