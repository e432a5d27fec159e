import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ProfileHubScreen } from '../features/profile/ProfileHubScreen';
import { ProfileSubpageScreen } from '../features/profile/ProfileSubpageScreen';
import type { ProfileStackParamList } from './routes';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="ProfileHub" component={ProfileHubScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="ProfileSubpage"
        component={ProfileSubpageScreen}
        options={({ route }) => ({ title: route.params.title })}
      />
    </Stack.Navigator>
  );
}
