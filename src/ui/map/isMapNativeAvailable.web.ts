import type { MapAvailability } from './isMapNativeAvailable.types';

let cached: boolean | undefined;

function canDrawWebGl(): boolean {
  if (typeof document === 'undefined') return false;
  try {
    const canvas = document.createElement('canvas');
    return (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) !== null;
  } catch {
    return false;
  }
}

/** The web map draws with WebGL; without it every map place shows its placeholder. */
export const isMapNativeAvailable: MapAvailability['isMapNativeAvailable'] = () => {
  if (cached === undefined) cached = canDrawWebGl();
  return cached;
};
