import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { subpageDrawsOwnHeading } from '../features/profile/subpageHeading';
import { ProfileHubScreen, ProfileItineraryScreen, ProfileSubpageScreen } from './lazyScreens';
import type { ProfileStackParamList } from './routes';
import { stackFocusLayout } from './ScreenFocusLayout';
import { OWN_HEADING_OPTIONS, useStackScreenOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  const { t } = useTranslation();
  const screenOptions = useStackScreenOptions();
  // The hidden-header start screen still names the back button and the browser tab.
  return (
    <Stack.Navigator screenOptions={screenOptions} layout={stackFocusLayout}>
      <Stack.Screen
        name="ProfileHub"
        component={ProfileHubScreen}
        options={{ headerShown: false, title: t('profile.title') }}
      />
      <Stack.Screen
        name="ProfileSubpage"
        component={ProfileSubpageScreen}
        options={({ route }) => ({
          title: route.params.title,
          ...(subpageDrawsOwnHeading(route.params.key) ? OWN_HEADING_OPTIONS : {}),
        })}
      />
      <Stack.Screen
        name="ProfileItinerary"
        component={ProfileItineraryScreen}
        options={{ title: t('profile.items.itineraries.title') }}
      />
    </Stack.Navigator>
  );
}
