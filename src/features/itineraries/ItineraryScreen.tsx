import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';

import type { MainTabParamList } from '../../app/routes';
import { useItinerary } from '../../state/itineraries/useItinerary';
import { ProfileListPage } from '../../ui/ProfileListPage';
import { ItineraryArticleRow } from './ItineraryArticleRow';
import { itineraryDisplayTitle } from './itineraryListPresentation';

type ItineraryScreenProps = { itineraryId: string; onTitle: (title: string) => void };

/** One of the user's itineraries with its places; a place opens its article in the Explore tab. */
export function ItineraryScreen({ itineraryId, onTitle }: ItineraryScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<MainTabParamList>>();
  const { itinerary, loading, refreshing, error, savedAt, refresh } = useItinerary(itineraryId);
  const title = itinerary
    ? itineraryDisplayTitle(itinerary.itinerary, t)
    : t('profile.items.itineraries.title');

  useLayoutEffect(() => onTitle(title), [onTitle, title]);

  return (
    <ProfileListPage
      items={itinerary?.articles ?? []}
      keyOf={(article) => article._id}
      renderRow={(article) => (
        <ItineraryArticleRow
          article={article}
          onPress={() =>
            navigation.navigate('Catalog', {
              screen: 'ArticleDetail',
              params: { articleId: article._id },
              initial: false,
            })
          }
        />
      )}
      loading={loading}
      refreshing={refreshing}
      error={error}
      savedAt={savedAt}
      refresh={() => void refresh()}
      countText={t('profile.itineraries.itemCount', { count: itinerary?.total ?? 0 })}
      hint={itinerary?.itinerary.description}
      emptyText={t('profile.itineraries.noPlaces')}
    />
  );
}
