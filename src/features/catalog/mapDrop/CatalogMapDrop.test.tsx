import { fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n/i18n';
import { isMapNativeAvailable } from '../../../ui/map/isMapNativeAvailable';
import { LazyMapView } from '../../../ui/map/LazyMapView';
import { CatalogMapDrop } from './CatalogMapDrop';

jest.mock('../../../api/config', () => ({
  API_BASE_URL: 'https://service.example',
  PUBLIC_WEB_DOMAIN: 'travel.test',
}));
jest.mock('../../../ui/map/isMapNativeAvailable', () => ({ isMapNativeAvailable: jest.fn() }));
jest.mock('../../../ui/map/LazyMapView', () => ({ LazyMapView: jest.fn(() => null) }));

const available = jest.mocked(isMapNativeAvailable);
const mapView = jest.mocked(LazyMapView);
const onClose = jest.fn();
const needsFullBuild =
  'The map is only available in a full build of the app. This build runs without the map module.';

function renderDrop(visible = true) {
  return render(
    <CatalogMapDrop
      visible={visible}
      markers={[{ id: 'rome', title: 'Rome', coordinates: [12.5, 41.9] }]}
      focusedId="rome"
      focusedTitle="Rome"
      onMarkerPress={jest.fn()}
      onClose={onClose}
    />,
  );
}

beforeEach(() => {
  mapView.mockClear();
  onClose.mockClear();
});

test('where no map can be drawn, the placeholder names the article and why, and hides at once', () => {
  available.mockReturnValue(false);
  renderDrop();
  expect(screen.getByText('Rome')).toBeTruthy();
  expect(screen.getByText(needsFullBuild)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Hide map' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(mapView).not.toHaveBeenCalled();
});

test('where a map can be drawn, the map is shown instead of the placeholder', () => {
  available.mockReturnValue(true);
  renderDrop();
  expect(mapView).toHaveBeenCalled();
  expect(screen.queryByText(needsFullBuild)).toBeNull();
});

test('closed, neither draws anything', () => {
  for (const canDraw of [false, true]) {
    available.mockReturnValue(canDraw);
    const view = renderDrop(false);
    expect(view.toJSON()).toBeNull();
    view.unmount();
  }
});
