import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../api/AuthProvider';
import { ItineraryScreen } from '../features/itineraries/ItineraryScreen';
import { LoginScreen } from '../features/profile/LoginScreen';
import { useFocusOnSignInChange } from '../features/profile/useFocusOnSignInChange';
import type { ProfileStackScreenProps } from './routes';

export function ProfileItineraryScreen({ navigation, route }: ProfileStackScreenProps<'ProfileItinerary'>) {
  const { user } = useAuth();
  const frame = useFocusOnSignInChange(user !== null);
  const setTitle = useCallback((title: string) => navigation.setOptions({ title }), [navigation]);
  return (
    <View ref={frame} style={styles.frame}>
      {/* A pasted address can land a guest here: the itinerary waits behind the sign-in form. */}
      {user ? <ItineraryScreen itineraryId={route.params.itineraryId} onTitle={setTitle} /> : <LoginScreen />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
