import { TurboModuleRegistry } from 'react-native';
import type { MapAvailability } from './isMapNativeAvailable.types';

// The map view's own module; a generic development client ships without it.
const MAP_VIEW_MODULE = 'MLRNMapViewModule';

let cached: boolean | undefined;

/** Whether this build carries the native map view, checked without loading the map library. */
export const isMapNativeAvailable: MapAvailability['isMapNativeAvailable'] = () => {
  if (cached === undefined) {
    try {
      cached = TurboModuleRegistry.get(MAP_VIEW_MODULE) != null;
    } catch {
      cached = false;
    }
  }
  return cached;
};
