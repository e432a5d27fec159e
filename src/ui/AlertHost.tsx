import { useSyncExternalStore } from 'react';

import { getAlertRequests, subscribeToAlertRequests } from '../platform/alert';
import { lazyPart } from './lazyPart';

// Loaded with the first alert: no start shows one.
const AlertDialog = lazyPart(() => import('./AlertDialog').then((module) => module.AlertDialog));

/**
 * Draws the oldest alert request of the platform adapter as a modal dialog. Only the web queues
 * requests; on phones the system draws its own alerts and this draws nothing.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeToAlertRequests, getAlertRequests, getAlertRequests);
  const current = alerts[0];
  // The key gives each request its own mount, so the old dialog's cleanup returns the focus before
  // the next one records it; two alerts in a row both lead back to the same opener.
  return current ? <AlertDialog key={current.id} alert={current} /> : null;
}
