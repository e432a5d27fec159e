import type { OnlineManager } from '@tanstack/react-query';

import type { ServiceReachabilityListener } from '../api/apiClient';

export const UNREACHABLE_PROBE_INTERVAL_MS = 5000;

type ConnectionSources = {
  manager: OnlineManager;
  subscribeToConnectivity: (listener: (online: boolean) => void) => () => void;
  probe: () => Promise<boolean>;
  /** A user's reload while offline: the service is asked at once instead of at the next probe. */
  subscribeToReloadRequests?: (listener: () => void) => () => void;
  probeIntervalMs?: number;
};

export type ConnectionState = ServiceReachabilityListener & { stop(): void };

/**
 * Feeds the query library's online state from two sources: the device's connection, and what requests
 * meet. A request that gets no answer while the device claims a connection (a captive portal, a
 * stopped service) counts as offline too; the service is then probed until it answers again, since no
 * device event will say so.
 */
export function wireConnectionState({
  manager,
  subscribeToConnectivity,
  probe,
  subscribeToReloadRequests,
  probeIntervalMs = UNREACHABLE_PROBE_INTERVAL_MS,
}: ConnectionSources): ConnectionState {
  let deviceOnline = true;
  let serviceUnreachable = false;
  let setOnline: ((online: boolean) => void) | null = null;
  let probeTimer: ReturnType<typeof setTimeout> | null = null;

  const publish = () => setOnline?.(deviceOnline && !serviceUnreachable);

  const stopProbing = () => {
    if (probeTimer !== null) clearTimeout(probeTimer);
    probeTimer = null;
  };

  const probeAfter = (delayMs: number) => {
    probeTimer = setTimeout(() => {
      void probe().then((answered) => {
        probeTimer = null;
        if (answered) state.answered();
        else scheduleProbe();
      });
    }, delayMs);
  };

  const scheduleProbe = () => {
    if (probeTimer !== null || !serviceUnreachable || !deviceOnline) return;
    probeAfter(probeIntervalMs);
  };

  const stopReloadRequests = subscribeToReloadRequests?.(() => {
    if (!serviceUnreachable || !deviceOnline) return;
    stopProbing();
    probeAfter(0);
  });

  const state: ConnectionState = {
    answered() {
      if (!serviceUnreachable) return;
      serviceUnreachable = false;
      stopProbing();
      publish();
    },
    unreachable() {
      if (serviceUnreachable) return;
      serviceUnreachable = true;
      publish();
      scheduleProbe();
    },
    stop() {
      stopProbing();
      stopReloadRequests?.();
      setOnline = null;
    },
  };

  manager.setEventListener((onOnline) => {
    setOnline = onOnline;
    const unsubscribe = subscribeToConnectivity((online) => {
      deviceOnline = online;
      // A connection that comes back is worth a try at once, whatever the last request met.
      if (online) serviceUnreachable = false;
      stopProbing();
      publish();
    });
    return () => {
      setOnline = null;
      unsubscribe();
    };
  });
  return state;
}
