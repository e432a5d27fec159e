import { EARTH_RADIUS_KM, haversineKm } from '../db/database.ts';

export interface LatLngBox {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

export interface NearArea {
  /** Holds every point of the circle; null where the circle reaches a pole or crosses the date line. */
  outer: LatLngBox | null;
  /** Lies wholly inside the circle: its points need no distance check. Null where none is found. */
  inner: LatLngBox | null;
}

const DEGREES = 180 / Math.PI;
// The R*Tree keeps 32-bit bounds (about 1.5e-5° apart at 180°): the outer box reaches well past them.
const OUTER_MARGIN_DEGREES = 1e-4;
// Corners of the inner box stay this fraction short of the radius, far beyond rounding.
const INNER_SLACK = 1e-6;
const INNER_TRIES = 8;

function outerBox(lat: number, lng: number, radiusKm: number): LatLngBox | null {
  const angle = radiusKm / EARTH_RADIUS_KM;
  const dLat = angle * DEGREES + OUTER_MARGIN_DEGREES;
  // The circle's widest longitude span, which lies poleward of its centre's parallel.
  const spread = Math.sin(angle) / Math.cos(lat / DEGREES);
  if (!(spread < 1) || lat - dLat <= -90 || lat + dLat >= 90) return null;
  const dLng = Math.asin(spread) * DEGREES + OUTER_MARGIN_DEGREES;
  if (lng - dLng <= -180 || lng + dLng >= 180) return null;
  return { minLat: lat - dLat, maxLat: lat + dLat, minLng: lng - dLng, maxLng: lng + dLng };
}

/**
 * A box inside the circle. Along every meridian and parallel of a box this small the distance from the
 * centre grows towards the box's edges, so its farthest points are its corners, which are checked.
 */
function innerBox(lat: number, lng: number, radiusKm: number): LatLngBox | null {
  let dLat = ((radiusKm / EARTH_RADIUS_KM) * DEGREES) / Math.SQRT2;
  for (let attempt = 0; attempt < INNER_TRIES; attempt += 1, dLat *= 0.9) {
    const equatorward = Math.max(0, Math.abs(lat) - dLat);
    const dLng = dLat / Math.cos(equatorward / DEGREES);
    if (lat + dLat >= 90 || lat - dLat <= -90 || !(dLng < 90)) return null;
    const box = { minLat: lat - dLat, maxLat: lat + dLat, minLng: lng - dLng, maxLng: lng + dLng };
    const corners = [box.minLat, box.maxLat].flatMap((cornerLat) =>
      [box.minLng, box.maxLng].map((cornerLng) => haversineKm(lat, lng, cornerLat, cornerLng)),
    );
    if (corners.every((km) => km <= radiusKm * (1 - INNER_SLACK))) return box;
  }
  return null;
}

/** The boxes around and inside the circle of `radiusKm` around a point, for the R*Tree of positions. */
export function nearArea(lat: number, lng: number, radiusKm: number): NearArea {
  return { outer: outerBox(lat, lng, radiusKm), inner: innerBox(lat, lng, radiusKm) };
}
