import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { ProfileStackParamList } from '../../app/routes';
import { ItineraryRow } from './ItineraryRow';
import { ProfileListPage } from '../../ui/ProfileListPage';
import { useMyItineraries } from '../../state/itineraries/useMyItineraries';

export function ProfileItinerariesScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ProfileStackParamList>>();
  const { itineraries, loading, refreshing, error, savedAt, refresh } = useMyItineraries();
  return (
    <ProfileListPage
      items={itineraries}
      keyOf={(itinerary) => itinerary._id}
      renderRow={(itinerary) => (
        <ItineraryRow
          itinerary={itinerary}
          onPress={() => navigation.navigate('ProfileItinerary', { itineraryId: itinerary._id })}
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
