import {
  FALLBACK_CENTER,
  FALLBACK_ZOOM,
  FOCUS_ZOOM,
  type LngLat,
  type MapCamera,
} from '../../ui/map/mapConfig';
import { readCoordinatePoint } from './composeCoordinates';

const CAPTION_DECIMALS = 4;

export const COMPOSE_MAP_HEIGHT = 168;

export type ComposeLocationMapProps = {
  lat: string;
  lng: string;
  label: string;
  /** Receives the tapped position, each coordinate rounded to six decimals. */
  onPick: (lat: number, lng: number) => void;
  height?: number;
};

export type LocationMapView = {
  point: LngLat | null;
  camera: MapCamera;
  /** The caption's first line: the place's name, else the coordinates with four decimals, else nothing. */
  caption: { kind: 'label'; text: string } | { kind: 'coords'; lat: string; lng: string } | { kind: 'empty' };
};

export function locationMapView(latText: string, lngText: string, label: string): LocationMapView {
  const point = readCoordinatePoint(latText, lngText);
  const camera: MapCamera = point
    ? { center: point, zoom: FOCUS_ZOOM }
    : { center: FALLBACK_CENTER, zoom: FALLBACK_ZOOM };
  const name = label.trim();
  const caption: LocationMapView['caption'] =
    name !== ''
      ? { kind: 'label', text: name }
      : point
        ? { kind: 'coords', lat: point[1].toFixed(CAPTION_DECIMALS), lng: point[0].toFixed(CAPTION_DECIMALS) }
        : { kind: 'empty' };
  return { point, camera, caption };
}
