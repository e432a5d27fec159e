import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { ProfileHubScreen, ProfileSubpageScreen } from './lazyScreens';
import type { ProfileStackParamList } from './routes';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  const { t } = useTranslation();
  // The hidden-header start screen still names the back button and the browser tab.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="ProfileHub"
        component={ProfileHubScreen}
        options={{ headerShown: false, title: t('profile.title') }}
      />
      <Stack.Screen
        name="ProfileSubpage"
        component={ProfileSubpageScreen}
        options={({ route }) => ({ title: route.params.title })}
      />
    </Stack.Navigator>
  );
}
