import type { LocationAdapter } from './location.types';

export type { DevicePosition } from './location.types';

const READ_TIMEOUT_MS = 15000;
const CACHED_POSITION_MAX_AGE_MS = 60000;

function readBrowserPosition(maximumAge: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Geolocation unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      maximumAge,
      timeout: READ_TIMEOUT_MS,
    });
  });
}

function isPermissionDenied(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as GeolocationPositionError).code === 1 // PERMISSION_DENIED
  );
}

async function queryPermissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return null;
  }
}

// Browsers ask for the permission only when a position is read, so a pending
// permission is settled by one reading; its answer decides the grant.
export const requestLocationPermission: LocationAdapter['requestLocationPermission'] = async () => {
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error('Geolocation unavailable');
  const state = await queryPermissionState();
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  try {
    await readBrowserPosition(CACHED_POSITION_MAX_AGE_MS);
    return true;
  } catch (error) {
    if (isPermissionDenied(error)) return false;
    return true;
  }
};

export const getCurrentPosition: LocationAdapter['getCurrentPosition'] = async () => {
  const { coords } = await readBrowserPosition(CACHED_POSITION_MAX_AGE_MS);
  return { latitude: coords.latitude, longitude: coords.longitude };
};
