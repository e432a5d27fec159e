import { useTranslation } from 'react-i18next';

import { openWebAddress } from '../../platform/openLink';
import { ItineraryRow } from './ItineraryRow';
import { ProfileListPage } from '../../ui/ProfileListPage';
import { itineraryWebAddress } from './itineraryListPresentation';
import { useMyItineraries } from '../../state/itineraries/useMyItineraries';

export function ProfileItinerariesScreen() {
  const { t } = useTranslation();
  const { itineraries, loading, refreshing, error, savedAt, refresh } = useMyItineraries();
  return (
    <ProfileListPage
      items={itineraries}
      keyOf={(itinerary) => itinerary._id}
      renderRow={(itinerary) => (
        <ItineraryRow
          itinerary={itinerary}
          onPress={() => void openWebAddress(itineraryWebAddress(itinerary._id))}
        />
      )}
      loading={loading}
      refreshing={refreshing}
      error={error}
      savedAt={savedAt}
      refresh={() => void refresh()}
      countText={t('profile.itineraries.count', { count: itineraries.length })}
      hint={t('profile.itineraries.openHint')}
      emptyText={t('profile.itineraries.empty')}
    />
  );
}
