import { API_BASE_URL } from '../../api/config';

/** [longitude, latitude] in decimal degrees, longitude first. */
export type LngLat = [longitude: number, latitude: number];

export type MapPadding = { top: number; right: number; bottom: number; left: number };

/** Where the map looks: a centre with a zoom, or a box [west, south, east, north] fitted with padding. */
export type MapCamera =
  | { center: LngLat; zoom: number }
  | { bounds: [west: number, south: number, east: number, north: number]; padding: MapPadding };

// Read as a direct process.env expression so the bundler inlines it at build time.
const configuredStyleUrl = process.env.EXPO_PUBLIC_MAP_STYLE_URL?.trim();

/** The development service draws country shapes itself, so maps work without internet. */
export const MAP_STYLE_URL = configuredStyleUrl ? configuredStyleUrl : `${API_BASE_URL}/map/style.json`;

export const FALLBACK_CENTER: LngLat = [10.4515, 51.1657];
export const FALLBACK_ZOOM = 5;
export const FOCUS_ZOOM = 6.5;

/** Distance of the attribution from the bottom and right edges. */
export const ATTRIBUTION_INSET = 4;
