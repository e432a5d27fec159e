import type { RefCallback } from 'react';
import type { View } from 'react-native';

/** What both twins of the dialog naming offer. */
export type DialogName = {
  /** A ref for a modal's content that gives its dialog the name, where the platform needs one. */
  useDialogName: (name: string) => RefCallback<View> | undefined;
};
