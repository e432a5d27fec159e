import type { AlertAdapter, AlertRequest } from './alert.types';

export type { AlertButton, AlertOptions, AlertRequest } from './alert.types';

// react-native-web's Alert is a no-op: requests queue here and the app's alert host draws them.
const DEFAULT_BUTTON_TEXT = 'OK';

let queue: readonly AlertRequest[] = [];
let nextAlertId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const showAlert: AlertAdapter['showAlert'] = (title, message, buttons, options) =>
  setQueue([
    ...queue,
    {
      id: nextAlertId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }],
      cancelable: options?.cancelable ?? false,
      onDismiss: options?.onDismiss,
    },
  ]);

export const subscribeToAlertRequests: AlertAdapter['subscribeToAlertRequests'] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const getAlertRequests: AlertAdapter['getAlertRequests'] = () => queue;

// The request leaves first, so a button that opens another alert queues it behind none.
export const answerAlert: AlertAdapter['answerAlert'] = (request, button) => {
  setQueue(queue.filter((queued) => queued.id !== request.id));
  button?.onPress?.();
};
