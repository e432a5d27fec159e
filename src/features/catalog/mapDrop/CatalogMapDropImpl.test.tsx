import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n/i18n';
import { useReduceMotion } from '../../../platform/reduceMotion';
import { LazyMapView } from '../../../ui/map/LazyMapView';
import { FOCUS_ZOOM } from '../../../ui/map/mapConfig';
import { CatalogMapDropImpl } from './CatalogMapDropImpl';
import type { CatalogMapDropProps } from './mapDropProps';

jest.mock('../../../api/config', () => ({
  API_BASE_URL: 'https://service.example',
  PUBLIC_WEB_DOMAIN: 'travel.test',
}));
jest.mock('../../../platform/reduceMotion', () => ({ useReduceMotion: jest.fn(() => false) }));
jest.mock('../../../ui/map/LazyMapView', () => ({ LazyMapView: jest.fn(() => null) }));

const mapView = jest.mocked(LazyMapView);
const reduceMotion = jest.mocked(useReduceMotion);
const onClose = jest.fn();
const onMarkerPress = jest.fn();

const markers = [
  { id: 'rome', title: 'Rome', coordinates: [12.5, 41.9] as [number, number] },
  { id: 'oslo', title: 'Oslo', coordinates: [10.7, 59.9] as [number, number] },
];

function props(overrides: Partial<CatalogMapDropProps> = {}): CatalogMapDropProps {
  return {
    visible: true,
    markers,
    focusedId: null,
    focusedTitle: null,
    onMarkerPress,
    onClose,
    ...overrides,
  };
}

function lastMapProps() {
  const call = mapView.mock.calls.at(-1);
  if (!call) throw new Error('no map drawn');
  return call[0];
}

const hideButton = () => screen.getByRole('button', { name: 'Hide map' });
const panel = () => screen.queryByLabelText('Map preview');

beforeEach(() => {
  jest.useFakeTimers();
  mapView.mockClear();
  onClose.mockClear();
  reduceMotion.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

test('the hide button does nothing while the panel unrolls, and closes it afterwards', () => {
  render(<CatalogMapDropImpl {...props()} />);
  fireEvent.press(hideButton());
  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(hideButton());
  expect(onClose).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(hideButton());
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('closing rolls the panel up before it leaves, and the hide button waits for that too', () => {
  const view = render(<CatalogMapDropImpl {...props()} />);
  act(() => jest.advanceTimersByTime(400));
  view.rerender(<CatalogMapDropImpl {...props({ visible: false })} />);
  expect(panel()).not.toBeNull();
  fireEvent.press(hideButton());
  act(() => jest.advanceTimersByTime(300));
  expect(panel()).toBeNull();
  expect(onClose).not.toHaveBeenCalled();
});

test('a closed panel forgets its loaded map: opened again, the camera jumps until the new map loads', () => {
  const view = render(<CatalogMapDropImpl {...props()} />);
  act(() => lastMapProps().onLoad?.());
  expect(lastMapProps().cameraDuration).toBe(350);
  view.rerender(<CatalogMapDropImpl {...props({ visible: false })} />);
  act(() => jest.advanceTimersByTime(400));
  view.rerender(
    <CatalogMapDropImpl {...props({ visible: true, focusedId: 'rome', focusedTitle: 'Rome' })} />,
  );
  expect(lastMapProps().cameraDuration).toBe(0);
});

test('nothing is built while closed', () => {
  render(<CatalogMapDropImpl {...props({ visible: false })} />);
  expect(panel()).toBeNull();
  expect(mapView).not.toHaveBeenCalled();
});

test('with reduced motion the panel is open after a frame and a millisecond', () => {
  reduceMotion.mockReturnValue(true);
  render(<CatalogMapDropImpl {...props()} />);
  act(() => jest.advanceTimersByTime(40));
  fireEvent.press(hideButton());
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('the camera jumps until the map has loaded, then eases; the focused pin is active and named', () => {
  const view = render(<CatalogMapDropImpl {...props()} />);
  expect(lastMapProps().cameraDuration).toBe(0);
  expect('bounds' in lastMapProps().camera).toBe(true);

  view.rerender(<CatalogMapDropImpl {...props({ focusedId: 'oslo', focusedTitle: 'Oslo' })} />);
  expect(lastMapProps().cameraDuration).toBe(0);
  expect(lastMapProps().camera).toEqual({ center: [10.7, 59.9], zoom: FOCUS_ZOOM });

  act(() => lastMapProps().onLoad?.());
  expect(lastMapProps().cameraDuration).toBe(350);
  expect(lastMapProps().markers).toEqual([
    { id: 'rome', coordinates: [12.5, 41.9], label: 'Rome', active: false },
    { id: 'oslo', coordinates: [10.7, 59.9], label: 'Oslo', active: true },
  ]);
  expect(screen.getByText('2 locations · Tap a pin')).toBeTruthy();

  lastMapProps().onMarkerPress?.('rome');
  expect(onMarkerPress).toHaveBeenCalledWith('rome');
});

test('a new marker list with the same places keeps the camera value, so the map does not move', () => {
  const view = render(<CatalogMapDropImpl {...props()} />);
  const first = lastMapProps().camera;
  view.rerender(<CatalogMapDropImpl {...props({ markers: markers.map((marker) => ({ ...marker })) })} />);
  expect(lastMapProps().camera).toBe(first);
  view.rerender(<CatalogMapDropImpl {...props({ markers: markers.slice(0, 1) })} />);
  expect(lastMapProps().camera).toEqual({ center: [12.5, 41.9], zoom: FOCUS_ZOOM });
});
