import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { VortexPostDetailScreen, VortexScreen, VortexUserProfileScreen } from './lazyScreens';
import type { VortexStackParamList } from './routes';
import { stackFocusLayout } from './ScreenFocusLayout';
import { OWN_HEADING_OPTIONS, useStackScreenOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<VortexStackParamList>();

export function VortexStack() {
  const { t } = useTranslation();
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions} layout={stackFocusLayout}>
      <Stack.Screen
        name="VortexFeed"
        component={VortexScreen}
        options={{ headerShown: false, title: t('tabs.vortex') }}
      />
      <Stack.Screen
        name="VortexPostDetail"
        component={VortexPostDetailScreen}
        options={{ title: t('vortex.detail.title') }}
      />
      {/* The author's name is the profile's main heading. */}
      <Stack.Screen
        name="VortexUserProfile"
        component={VortexUserProfileScreen}
        options={{ title: t('vortex.profile.title'), ...OWN_HEADING_OPTIONS }}
      />
    </Stack.Navigator>
  );
}
