import { onlineManager } from '@tanstack/react-query';

import { setServiceReachabilityListener } from '../api/apiClient';
import { probeService } from '../api/probeService';
import { subscribeToConnectivity } from '../platform/connectivity';
import { wireConnectionState } from './connectionState';

/** The query library's online state follows the device's connection and what the app's requests meet. */
export function trackConnection(): void {
  const connection = wireConnectionState({
    manager: onlineManager,
    subscribeToConnectivity,
    probe: probeService,
  });
  setServiceReachabilityListener(connection);
}
