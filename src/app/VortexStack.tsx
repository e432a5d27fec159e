import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { VortexPostDetailScreen, VortexScreen, VortexUserProfileScreen } from './lazyScreens';
import type { VortexStackParamList } from './routes';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<VortexStackParamList>();

export function VortexStack() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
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
      <Stack.Screen
        name="VortexUserProfile"
        component={VortexUserProfileScreen}
        options={{ title: t('vortex.profile.title') }}
      />
    </Stack.Navigator>
  );
}
