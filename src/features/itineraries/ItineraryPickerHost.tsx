import { usePresence } from '../../lib/usePresence';
import { MODAL_TRANSITION_MS } from '../../platform/modalTransition';
import { useItineraryPickerRequest } from '../../state/itineraries/itineraryPickerRequest';
import { lazyPart } from '../../ui/lazyPart';

const ItineraryPickerModal = lazyPart(() =>
  import('./ItineraryPickerModal').then((module) => module.ItineraryPickerModal),
);

// The sheet's own modal slides; the presence only keeps it drawn until that has run.
const SHEET_TIMINGS = {
  openMs: MODAL_TRANSITION_MS,
  closeMs: MODAL_TRANSITION_MS,
  useNativeDriver: false,
};

/** The app's one itinerary picker, drawn from a request until it has slid out again. */
export function ItineraryPickerHost() {
  const request = useItineraryPickerRequest();
  const { mounted } = usePresence(request !== null, SHEET_TIMINGS);
  if (!mounted) return null;
  return (
    <ItineraryPickerModal
      visible={request !== null}
      articleId={request?.articleId ?? null}
      onClose={() => request?.onClose()}
      onMembershipChange={request?.onMembershipChange}
    />
  );
}
