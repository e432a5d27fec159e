import { act, render, screen } from '@testing-library/react-native';

import { useAuth } from '../api/AuthProvider';
import { RootNavigator } from './RootNavigator';

const mockPreload = jest.fn();

jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));
jest.mock('../ui/Icon', () => ({ Icon: 'Icon' }));
jest.mock('../api/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('../api/config', () => ({ API_BASE_URL: 'https://api.example' }));
jest.mock('../features/catalog/CatalogScreen', () => ({ CatalogScreen: () => null }));
// Every lazily loaded screen reports when its code is asked for ahead of use.
jest.mock('./lazyScreen', () => ({
  lazyScreen: () => Object.assign(() => null, { preload: () => mockPreload() }),
}));

const IDLE_TIMEOUT_MS = 1000;

beforeEach(() => {
  jest.useFakeTimers();
  mockPreload.mockClear();
  jest.mocked(useAuth).mockReturnValue({
    user: null,
    isLoading: false,
    isAuthenticated: false,
    login: jest.fn(),
    logout: jest.fn(),
  });
});

afterEach(() => jest.useRealTimers());

async function renderReady() {
  const view = render(<RootNavigator />);
  await screen.findByText('tabs.catalog');
  return view;
}

// The container becomes ready after it has asked for the opening link; the idle wait starts then.
async function passIdleTime() {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(IDLE_TIMEOUT_MS);
    });
  }
}

test('the screens’ code is fetched once the start has settled', async () => {
  await renderReady();
  expect(mockPreload).not.toHaveBeenCalled();
  await passIdleTime();
  expect(mockPreload).toHaveBeenCalled();
});

test('a navigator that goes away before then fetches nothing afterwards', async () => {
  const view = await renderReady();
  view.unmount();
  await passIdleTime();
  expect(mockPreload).not.toHaveBeenCalled();
});
