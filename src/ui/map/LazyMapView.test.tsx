import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isMapNativeAvailable } from './isMapNativeAvailable';
import { LazyMapView, preloadMapView } from './LazyMapView';
import { loadMapLibreView } from './loadMapLibreView';
import { FALLBACK_CENTER, FALLBACK_ZOOM } from './mapConfig';

jest.mock('../../api/config', () => ({ API_BASE_URL: 'https://service.example' }));
jest.mock('./isMapNativeAvailable', () => ({ isMapNativeAvailable: jest.fn() }));

jest.mock('./loadMapLibreView', () => ({
  loadMapLibreView: jest.fn(async () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return { default: () => <MockText>map drawn</MockText> };
  }),
}));

const available = jest.mocked(isMapNativeAvailable);
const loadMap = jest.mocked(loadMapLibreView);
const camera = { center: FALLBACK_CENTER, zoom: FALLBACK_ZOOM };

describe('LazyMapView', () => {
  test('without the map module it shows the placeholder and never loads the map, not even ahead', () => {
    available.mockReturnValue(false);
    preloadMapView();
    render(<LazyMapView camera={camera} placeholder={<Text>maps need a full build</Text>} />);
    expect(screen.getByText('maps need a full build')).toBeTruthy();
    expect(loadMap).not.toHaveBeenCalled();
  });

  test('with the map module it loads the map on first use', async () => {
    available.mockReturnValue(true);
    render(<LazyMapView camera={camera} placeholder={<Text>maps need a full build</Text>} />);
    expect(await screen.findByText('map drawn')).toBeTruthy();
    expect(loadMap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('maps need a full build')).toBeNull();
  });
});
