import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PointerBackdropProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** What both twins of the backdrop offer. */
export type PointerBackdropTwin = {
  /**
   * The shade behind a sheet or menu that closes it when tapped. It is a pointer's way out only: no
   * focus stop and nothing for screen readers, as the sheet has its own Cancel and Escape.
   */
  PointerBackdrop: (props: PointerBackdropProps) => ReactElement;
};
