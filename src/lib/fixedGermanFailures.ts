/** What the detail's service calls say when the service gives no reason: German in every interface language. */
export const FIXED_GERMAN_FAILURES = {
  related: 'Verwandte Artikel konnten nicht geladen werden',
  events: 'Events konnten nicht geladen werden',
  mediaCoverage: 'Medienlinks konnten nicht geladen werden',
  activities: 'Beiträge konnten nicht geladen werden',
  report: 'Meldung fehlgeschlagen',
  itineraries: 'Reisepläne konnten nicht geladen werden',
  itinerary: 'Reiseplan konnte nicht geladen werden',
  itineraryToggle: 'Reiseplan-Update fehlgeschlagen',
} as const;

const FAILURE_TEXTS: ReadonlySet<string> = new Set(Object.values(FIXED_GERMAN_FAILURES));

/** Whether a shown failure is one of those texts, so its element can be marked as German. */
export function isFixedGermanFailure(message: string | null | undefined): boolean {
  return message != null && FAILURE_TEXTS.has(message);
}
