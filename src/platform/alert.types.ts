export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** `onDismiss` runs when the alert is cancelled without a button (Android's back, the web's Escape). */
export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

/** An alert waiting for the app to draw it: the web has no system dialog of its own. */
export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

/** What both twins of the alert adapter offer. */
export type AlertAdapter = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
  subscribeToAlertRequests: (listener: () => void) => () => void;
  /** The requests not yet answered, oldest first; the app draws the first. */
  getAlertRequests: () => readonly AlertRequest[];
  /** Takes the request off the queue, then runs the pressed button's action. */
  answerAlert: (request: AlertRequest, button?: AlertButton) => void;
};
