/*
 * Checks the two latitude and longitude boxes that nearArea returns for a circle: the outer must
 * contain the circle and the inner must lie within it. Rim points from destination test the outer
 * box, and haversineKm measures a grid of points in the inner one. Centres and radii are combined
 * into one test each.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { nearArea, type LatLngBox } from '../src/articles/nearArea.ts';
import { EARTH_RADIUS_KM, haversineKm } from '../src/db/database.ts';

const RAD = Math.PI / 180;

/** The point `km` away from a centre along a bearing, on the same sphere as haversineKm. */
function destination(lat: number, lng: number, bearing: number, km: number): [number, number] {
  // The distance as an angle in radians. From 0, 0 at bearing 90 the latitude stays at 0 and the
  // longitude grows by exactly this angle.
  const d = km / EARTH_RADIUS_KM;
  const lat2 = Math.asin(
    Math.sin(lat * RAD) * Math.cos(d) + Math.cos(lat * RAD) * Math.sin(d) * Math.cos(bearing * RAD),
  );
  // The result is not wrapped at 180 degrees. That does no harm, as rim points are compared only
  // when an outer box exists, and there is none for a circle that crosses the date line.
  const lng2 =
    lng * RAD +
    Math.atan2(
      Math.sin(bearing * RAD) * Math.sin(d) * Math.cos(lat * RAD),
      Math.cos(d) - Math.sin(lat * RAD) * Math.sin(lat2),
    );
  return [lat2 / RAD, lng2 / RAD];
}

const inBox = (box: LatLngBox, [lat, lng]: [number, number]) =>
  lat >= box.minLat && lat <= box.maxLat && lng >= box.minLng && lng <= box.maxLng;

const CENTRES: [number, number][] = [
  [0, 0],
  [38.11582, 13.35976],
  [52.52, 13.405],
  [64.15, -21.94],
  [-45.87, 170.5],
  [78.22, 15.65],
];
const RADII = [5, 50, 200, 1000];
const BEARINGS = Array.from({ length: 72 }, (_, i) => i * 5);

describe('the boxes around and inside a near-me circle', () => {
  for (const [lat, lng] of CENTRES) {
    for (const radius of RADII) {
      test(`around ${lat}, ${lng} within ${radius} km`, () => {
        const { outer, inner } = nearArea(lat, lng, radius);
        // No outer box is a valid answer: 1000 km around longitude 170.5 reaches past 180.
        if (outer) {
          // The circle's rim, just inside the radius, is wholly in the outer box.
          for (const bearing of BEARINGS)
            assert.ok(inBox(outer, destination(lat, lng, bearing, radius * 0.99999)), `bearing ${bearing}`);
        }
        assert.ok(inner, 'an inner box is found');
        const { minLat, maxLat, minLng, maxLng } = inner;
        // Eleven steps each way give 121 points. Steps 0 and 10 land on the edges, so the corners,
        // the points farthest out, are included.
        for (let i = 0; i <= 10; i += 1)
          for (let j = 0; j <= 10; j += 1) {
            const pointLat = minLat + ((maxLat - minLat) * i) / 10;
            const pointLng = minLng + ((maxLng - minLng) * j) / 10;
            assert.ok(haversineKm(lat, lng, pointLat, pointLng) <= radius, `${pointLat}, ${pointLng}`);
          }
      });
    }
  }

  // A degree of latitude is about 111 km, so 89.5 lies some 56 km from the pole, within the 100 km
  // radius. At latitude 10, longitude 179 is about 109 km from the date line, beyond the 50 km
  // radius, and keeps its box.
  test('has no outer box where the circle reaches a pole or crosses the date line', () => {
    assert.equal(nearArea(89.5, 0, 100).outer, null);
    assert.equal(nearArea(-89.9, 40, 50).outer, null);
    assert.equal(nearArea(10, 179.9, 50).outer, null);
    assert.equal(nearArea(10, -179.9, 50).outer, null);
    assert.notEqual(nearArea(10, 179, 50).outer, null);
  });
});
