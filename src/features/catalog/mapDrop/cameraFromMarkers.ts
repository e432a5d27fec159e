import {
  FALLBACK_CENTER,
  FALLBACK_ZOOM,
  FOCUS_ZOOM,
  type LngLat,
  type MapCamera,
  type MapPadding,
} from '../../../ui/map/mapConfig';

/** Share of the markers' span added on each side of a fitted box. */
const BOUNDS_MARGIN_SHARE = 0.2;
/** Degrees: close markers still get some land around them. */
const MIN_BOUNDS_MARGIN = 0.35;
export const FITTED_CAMERA_PADDING: MapPadding = { top: 48, right: 40, bottom: 48, left: 40 };

export type CameraMarker = { id: string; coordinates: LngLat };

function margin(smallest: number, largest: number): number {
  return Math.max(BOUNDS_MARGIN_SHARE * (largest - smallest), MIN_BOUNDS_MARGIN);
}

/** Where the map drop looks: the focused marker, the only marker, a box around all, or the fallback. */
export function cameraFromMarkers(markers: readonly CameraMarker[], focusedId: string | null): MapCamera {
  const focused = focusedId === null ? undefined : markers.find((marker) => marker.id === focusedId);
  if (focused) return { center: focused.coordinates, zoom: FOCUS_ZOOM };
  const [first] = markers;
  if (!first) return { center: FALLBACK_CENTER, zoom: FALLBACK_ZOOM };
  if (markers.length === 1) return { center: first.coordinates, zoom: FOCUS_ZOOM };
  const longitudes = markers.map((marker) => marker.coordinates[0]);
  const latitudes = markers.map((marker) => marker.coordinates[1]);
  const west = Math.min(...longitudes);
  const east = Math.max(...longitudes);
  const south = Math.min(...latitudes);
  const north = Math.max(...latitudes);
  const lngMargin = margin(west, east);
  const latMargin = margin(south, north);
  return {
    bounds: [west - lngMargin, south - latMargin, east + lngMargin, north + latMargin],
    padding: FITTED_CAMERA_PADDING,
  };
}
