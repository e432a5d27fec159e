import * as Location from 'expo-location';

import type { LocationAdapter } from './location.types';

export type { DevicePosition } from './location.types';

export const requestLocationPermission: LocationAdapter['requestLocationPermission'] = async () => {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === Location.PermissionStatus.GRANTED;
};

export const getCurrentPosition: LocationAdapter['getCurrentPosition'] = async () => {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { latitude: coords.latitude, longitude: coords.longitude };
};
