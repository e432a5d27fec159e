import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../i18n/i18n';
import { createQueryClientWrapper } from '../../testing/queryClientWrapper';
import { fetchAuthSessions, revokeAuthSession, type AuthSession } from '../../api/authApi';
import { showAlert, type AlertButton } from '../../platform/alert';
import { focusText } from '../../platform/screenFocus';
import { SettingsScreen } from './SettingsScreen';

const mockLogout = jest.fn();
const mockNavigate = jest.fn();
const mockSetLanguage = jest.fn();
jest.mock('../../api/authApi', () => ({ fetchAuthSessions: jest.fn(), revokeAuthSession: jest.fn() }));
jest.mock('../../api/AuthProvider', () => ({ useAuth: () => ({ logout: mockLogout }) }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/screenFocus', () => ({ focusText: jest.fn() }));
jest.mock('../../i18n/LanguageProvider', () => ({
  useLanguage: () => ({ language: 'en', localeTag: 'en-GB', isReady: true, setLanguage: mockSetLanguage }),
}));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }) }));

const fetchMock = jest.mocked(fetchAuthSessions);
const revokeMock = jest.mocked(revokeAuthSession);
const alertMock = jest.mocked(showAlert);

const THIS_PHONE: AuthSession = {
  id: 's1',
  current: true,
  kind: 'app',
  platform: 'android',
  appVersion: '2.1.0',
};
const LAPTOP: AuthSession = {
  id: 's2',
  current: false,
  kind: 'web',
  platform: 'ios',
  userAgent: 'Firefox 140',
};

function pressAlertButton(text: string) {
  const buttons = alertMock.mock.lastCall?.[2] as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  return act(async () => button?.onPress?.());
}

async function renderSettings() {
  render(<SettingsScreen title="Settings" />, { wrapper: createQueryClientWrapper() });
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  fetchMock.mockResolvedValue([LAPTOP, THIS_PHONE]);
  revokeMock.mockResolvedValue(undefined);
  mockLogout.mockResolvedValue(undefined);
});

it('lists the sessions in service order and marks this device', async () => {
  await renderSettings();
  expect(screen.getByText('Web browser')).toBeOnTheScreen();
  expect(screen.getByText('Firefox 140')).toBeOnTheScreen();
  expect(screen.getByText('Android app · This device')).toBeOnTheScreen();
  expect(screen.getByText('Version 2.1.0')).toBeOnTheScreen();
  // Each row's sign-out is named after its device, the shown word first.
  expect(
    screen.getAllByRole('button', { name: /^Sign out/ }).map((button) => button.props.accessibilityLabel),
  ).toEqual(['Sign out, Web browser', 'Sign out, Android app, This device']);
});

it('signs another device out after confirmation and reloads the list', async () => {
  await renderSettings();
  fetchMock.mockResolvedValue([THIS_PHONE]);
  fireEvent.press(screen.getByRole('button', { name: 'Sign out, Web browser' }));
  expect(alertMock).toHaveBeenCalledWith(
    'Sign out device?',
    'This session will end. The other device must sign in again.',
    expect.any(Array),
    { cancelable: true },
  );
  await pressAlertButton('Sign out');
  expect(revokeMock).toHaveBeenCalledWith('s2');
  expect(screen.queryByText('Web browser')).toBeNull();
  // The focus had been on the row that is gone; the section's heading takes it.
  const heading = screen.getByRole('header', { name: 'Signed-in devices' });
  expect(focusText).toHaveBeenCalledWith(heading.props.nativeID);
  expect(mockLogout).not.toHaveBeenCalled();
  expect(mockNavigate).not.toHaveBeenCalled();
});

it('changes nothing when the confirmation is cancelled', async () => {
  await renderSettings();
  fireEvent.press(screen.getByRole('button', { name: 'Sign out, Web browser' }));
  await pressAlertButton('Cancel');
  expect(revokeMock).not.toHaveBeenCalled();
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

it('signs this device out locally and returns to the hub', async () => {
  await renderSettings();
  fireEvent.press(screen.getByRole('button', { name: 'Sign out, Android app, This device' }));
  expect(alertMock.mock.lastCall?.[1]).toBe('You will be signed out on this device.');
  await pressAlertButton('Sign out');
  expect(revokeMock).toHaveBeenCalledWith('s1');
  expect(mockLogout).toHaveBeenCalled();
  expect(mockNavigate).toHaveBeenCalledWith('ProfileHub', undefined, { pop: true });
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

it('reports a failed sign-out and keeps the list', async () => {
  await renderSettings();
  revokeMock.mockRejectedValue(new Error('offline'));
  fireEvent.press(screen.getByRole('button', { name: 'Sign out, Android app, This device' }));
  await pressAlertButton('Sign out');
  expect(alertMock).toHaveBeenLastCalledWith('Sign-out failed', 'Please try again later.');
  expect(mockLogout).not.toHaveBeenCalled();
  expect(screen.getByText('Android app · This device')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sign out, Android app, This device' })).toBeEnabled();
});

it('offers a retry when the list cannot be loaded', async () => {
  fetchMock.mockRejectedValueOnce(new Error('500'));
  await renderSettings();
  const retry = screen.getByRole('button', { name: 'Could not load devices. Tap to retry.' });
  await act(async () => fireEvent.press(retry));
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Web browser')).toBeOnTheScreen();
});

it('marks the active language and switches on a tap', async () => {
  await renderSettings();
  expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Deutsch', checked: false })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('radio', { name: '한국어' }));
  expect(mockSetLanguage).toHaveBeenCalledWith('ko');
});

it('is one Tab stop whose arrow keys pick the next language round the ends, as a tap does', async () => {
  await renderSettings();
  const radios = screen.getAllByRole('radio');
  expect(radios.map((radio) => radio.props.tabIndex)).toEqual([-1, 0, -1, -1, -1, -1, -1, -1]);
  const press = (name: string, key: string) => {
    const event = { key, preventDefault: jest.fn() };
    fireEvent(screen.getByRole('radio', { name }), 'keyDown', event);
    return event.preventDefault;
  };
  expect(press('English', 'ArrowUp')).toHaveBeenCalled();
  expect(mockSetLanguage).toHaveBeenLastCalledWith('de');
  press('Deutsch', 'ArrowLeft');
  expect(mockSetLanguage).toHaveBeenLastCalledWith('ko');
  press('English', 'ArrowDown');
  expect(mockSetLanguage).toHaveBeenLastCalledWith('fr');
  // Tab and the page's own keys pass through untouched.
  mockSetLanguage.mockClear();
  expect(press('English', 'Tab')).not.toHaveBeenCalled();
  expect(mockSetLanguage).not.toHaveBeenCalled();
});
