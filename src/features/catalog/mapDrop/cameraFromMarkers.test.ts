import { FALLBACK_CENTER, FALLBACK_ZOOM, FOCUS_ZOOM, type MapCamera } from '../../../ui/map/mapConfig';
import { cameraFromMarkers, FITTED_CAMERA_PADDING, type CameraMarker } from './cameraFromMarkers';

jest.mock('../../../api/config', () => ({ API_BASE_URL: 'https://service.example' }));

const marker = (id: string, longitude: number, latitude: number): CameraMarker => ({
  id,
  coordinates: [longitude, latitude],
});

const pair = [marker('a', 10, 50), marker('b', 11, 52)];

function expectBounds(camera: MapCamera, expected: [number, number, number, number]) {
  if (!('bounds' in camera)) throw new Error(`expected a fitted box, got ${JSON.stringify(camera)}`);
  camera.bounds.forEach((value, index) => expect(value).toBeCloseTo(expected[index] ?? Number.NaN, 9));
  expect(camera.padding).toEqual(FITTED_CAMERA_PADDING);
}

test.each([
  ['no markers: the fallback view', [], null, { center: FALLBACK_CENTER, zoom: FALLBACK_ZOOM }],
  [
    'one marker: centred on it',
    [marker('a', 2.35, 48.86)],
    null,
    { center: [2.35, 48.86], zoom: FOCUS_ZOOM },
  ],
  ['a focused marker among several', pair, 'b', { center: [11, 52], zoom: FOCUS_ZOOM }],
  [
    'focus without a marker, one marker left',
    [marker('a', 3, 4)],
    'gone',
    { center: [3, 4], zoom: FOCUS_ZOOM },
  ],
  ['focus without a marker, none left', [], 'gone', { center: FALLBACK_CENTER, zoom: FALLBACK_ZOOM }],
])('%s', (_case, markers, focusedId, expected) => {
  expect(cameraFromMarkers(markers, focusedId)).toEqual(expected);
});

test.each<[string, CameraMarker[], [number, number, number, number]]>([
  // longitude span 1 → 0.2 is raised to the 0.35 minimum; latitude span 2 → 0.4
  ['two markers', pair, [9.65, 49.6, 11.35, 52.4]],
  [
    'a 5-degree spread gets 1 degree each side',
    [marker('a', 5, 40), marker('b', 10, 40.5), marker('c', 7, 41)],
    [4, 39.65, 11, 41.35],
  ],
  ['all markers on one point', [marker('a', 8, 47), marker('b', 8, 47)], [7.65, 46.65, 8.35, 47.35]],
])('%s: a box with the margin', (_case, markers, expected) => {
  expectBounds(cameraFromMarkers(markers, null), expected);
});

test('a focused id without a marker keeps the camera on all markers', () => {
  expectBounds(cameraFromMarkers(pair, 'no-coordinates'), [9.65, 49.6, 11.35, 52.4]);
});
