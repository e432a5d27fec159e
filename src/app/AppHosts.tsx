import { ItineraryPickerHost } from '../features/itineraries/ItineraryPickerHost';
import { SignInPromptHost } from './SignInPromptHost';

/** The overlays that screens open through the app root instead of each drawing their own. */
export function AppHosts() {
  return (
    <>
      <ItineraryPickerHost />
      <SignInPromptHost />
    </>
  );
}
