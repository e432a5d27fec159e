import { Alert } from 'react-native';

import type { AlertAdapter, AlertRequest } from './alert.types';

export type { AlertButton, AlertOptions, AlertRequest } from './alert.types';

const NO_REQUESTS: readonly AlertRequest[] = [];

export const showAlert: AlertAdapter['showAlert'] = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, options);

// The system draws native alerts itself, so nothing ever waits for the app to draw it.
export const subscribeToAlertRequests: AlertAdapter['subscribeToAlertRequests'] = () => () => undefined;
export const getAlertRequests: AlertAdapter['getAlertRequests'] = () => NO_REQUESTS;
export const answerAlert: AlertAdapter['answerAlert'] = (_request, button) => button?.onPress?.();
