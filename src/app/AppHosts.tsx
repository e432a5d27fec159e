import { ItineraryPickerHost } from '../features/itineraries/ItineraryPickerHost';

/** The features' overlays that screens open through the app root instead of each drawing their own. */
export function AppHosts() {
  return <ItineraryPickerHost />;
}
