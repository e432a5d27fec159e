export const itineraryKeys = {
  all: ['itineraries'] as const,
  /** The signed-in user's editable itineraries, in the picker's order. */
  editable: () => ['itineraries', 'editable'] as const,
  /** One itinerary with its articles. */
  detail: (id: string) => ['itineraries', 'detail', id] as const,
};
