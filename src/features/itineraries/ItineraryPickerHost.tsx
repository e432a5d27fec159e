import { useShownOnce } from '../../lib/useShownOnce';
import { useItineraryPickerRequest } from '../../state/itineraries/itineraryPickerRequest';
import { lazyPart } from '../../ui/lazyPart';

const ItineraryPickerModal = lazyPart(() =>
  import('./ItineraryPickerModal').then((module) => module.ItineraryPickerModal),
);

/** The app's one itinerary picker, drawn from its first request on so that it can animate out again. */
export function ItineraryPickerHost() {
  const request = useItineraryPickerRequest();
  const drawn = useShownOnce(request !== null);
  if (!drawn) return null;
  return (
    <ItineraryPickerModal
      visible={request !== null}
      articleId={request?.articleId ?? null}
      onClose={() => request?.onClose()}
      onMembershipChange={request?.onMembershipChange}
    />
  );
}
