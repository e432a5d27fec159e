import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

// An unknown reachability (null) is still being checked: only a definite no counts as offline.
function isOnline(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export const subscribeToConnectivity: Connectivity['subscribeToConnectivity'] = (listener) =>
  NetInfo.addEventListener((state) => listener(isOnline(state)));
