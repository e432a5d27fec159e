import type { StyleProp, ViewStyle } from 'react-native';

import type { LngLat, MapCamera } from './mapConfig';

export type MapMarker = {
  id: string;
  coordinates: LngLat;
  active?: boolean;
  /** Names a pin that can be pressed; the web draws such a pin as a button. */
  label?: string;
};

/** The inputs every map implementation takes. */
export type MapViewProps = {
  /** The first value is the initial view; later values move the camera. */
  camera: MapCamera;
  /** Length of a camera move in ms; 0 jumps. */
  cameraDuration?: number;
  markers?: readonly MapMarker[];
  doubleTapZoom?: boolean;
  /** The attribution in the top-right corner instead of the bottom-right, for a map whose foot a caption covers. */
  attributionAtTop?: boolean;
  onMarkerPress?: (id: string) => void;
  onPress?: (coordinates: LngLat) => void;
  onLoad?: () => void;
  /** The map could not be drawn at all: its style did not arrive or the drawing surface failed. */
  onLoadFailed?: () => void;
  style?: StyleProp<ViewStyle>;
};
