import { useTranslation } from 'react-i18next';

import type { Itinerary } from '../../state/itineraries/itineraryApi';
import { ProfileLinkRow } from '../../ui/ProfileLinkRow';
import { itineraryDisplayTitle, itineraryMetaLine } from './itineraryListPresentation';

type ItineraryRowProps = { itinerary: Itinerary; onPress: () => void };

export function ItineraryRow({ itinerary, onPress }: ItineraryRowProps) {
  const { t } = useTranslation();
  return (
    <ProfileLinkRow
      icon="map-outline"
      title={itineraryDisplayTitle(itinerary, t)}
      meta={itineraryMetaLine(itinerary, t)}
      hint={t('profile.itineraries.openHint')}
      onPress={onPress}
    />
  );
}
