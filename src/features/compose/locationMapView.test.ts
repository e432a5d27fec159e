import { FALLBACK_CENTER, FALLBACK_ZOOM, FOCUS_ZOOM } from '../../ui/map/mapConfig';
import { locationMapView } from './locationMapView';

it.each([
  ['64.1466', '-21.9426', 'Reykjavík, IS', { kind: 'label', text: 'Reykjavík, IS' }],
  ['64,14661234', '-21.94', '  ', { kind: 'coords', lat: '64.1466', lng: '-21.9400' }],
  ['', '', '', { kind: 'empty' }],
  ['95', '10', '', { kind: 'empty' }],
])('lat %j lng %j label %j', (lat, lng, label, caption) => {
  const view = locationMapView(lat, lng, label);
  expect(view.caption).toEqual(caption);
  expect(view.camera).toEqual(
    view.point ? { center: view.point, zoom: FOCUS_ZOOM } : { center: FALLBACK_CENTER, zoom: FALLBACK_ZOOM },
  );
});

it('centres on the place, longitude first', () => {
  expect(locationMapView('64.1466', '-21.9426', '').point).toEqual([-21.9426, 64.1466]);
});
