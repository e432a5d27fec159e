import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAuth } from '../api/AuthProvider';
import { languageHeader } from '../api/requestLanguage';
import type { User } from '../api/userRecord';
import { getDeviceLanguageTags } from '../platform/deviceLocales';
import { getStoredValue, setStoredValue } from '../platform/keyValueStore';
import i18n from './i18n';
import { LANGUAGE_STORAGE_KEY } from './languages';
import { LanguageProvider, useLanguage } from './LanguageProvider';

jest.mock('../api/config', () => ({ PUBLIC_WEB_DOMAIN: 'travel.test' }));
jest.mock('../api/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('../platform/keyValueStore', () => ({ getStoredValue: jest.fn(), setStoredValue: jest.fn() }));
jest.mock('../platform/deviceLocales', () => ({ getDeviceLanguageTags: jest.fn() }));

const mockUseAuth = jest.mocked(useAuth);
const mockGetStoredValue = jest.mocked(getStoredValue);
const mockSetStoredValue = jest.mocked(setStoredValue);
const mockDeviceTags = jest.mocked(getDeviceLanguageTags);

const UNREADABLE = Symbol('unreadable store');

let currentUser: User | null = null;

const wrapper = ({ children }: { children: ReactNode }) => <LanguageProvider>{children}</LanguageProvider>;

function signIn(preferredLanguage?: string) {
  currentUser = { username: 'mara', preferredLanguage };
}

// Language switches settle a few microtasks after the render that started them.
const flushSwitches = () => new Promise<void>((resolve) => setImmediate(resolve));

async function renderReady() {
  const hook = renderHook(() => useLanguage(), { wrapper });
  await waitFor(() => expect(hook.result.current.isReady).toBe(true));
  return hook;
}

beforeEach(async () => {
  currentUser = null;
  mockUseAuth.mockImplementation(() => ({
    user: currentUser,
    isLoading: false,
    isAuthenticated: currentUser !== null,
    login: jest.fn(),
    logout: jest.fn(),
  }));
  mockGetStoredValue.mockResolvedValue(null);
  mockSetStoredValue.mockResolvedValue(undefined);
  mockDeviceTags.mockReturnValue(['en-US']);
  await i18n.changeLanguage('en');
});

describe('LanguageProvider', () => {
  it.each<[string, string | null | typeof UNREADABLE, string[], string | undefined, string]>([
    ['device order decides', null, ['pt-BR', 'de-DE'], undefined, 'pt'],
    ['unsupported device locales give English', null, ['zh-Hant-TW', 'sr_Latn'], undefined, 'en'],
    ['no device locales give English', null, [], undefined, 'en'],
    ['stored choice beats account and device', 'it', ['fr-FR'], 'de', 'it'],
    ['stored value in another case is ignored', 'EN', ['fr-FR'], undefined, 'fr'],
    ['account language beats device', null, ['en_US'], 'de', 'de'],
    ['unknown account language is ignored', null, ['fr-FR'], 'xx', 'fr'],
    ['unreadable store counts as no choice', UNREADABLE, ['ko-KR'], 'de', 'de'],
    ['unreadable store falls back to device', UNREADABLE, ['ko-KR'], undefined, 'ko'],
  ])('%s', async (_name, stored, deviceTags, preferredLanguage, expected) => {
    if (stored === UNREADABLE) mockGetStoredValue.mockRejectedValue(new Error('locked'));
    else mockGetStoredValue.mockResolvedValue(stored);
    mockDeviceTags.mockReturnValue(deviceTags);
    if (preferredLanguage !== undefined) signIn(preferredLanguage);

    const { result } = await renderReady();

    await waitFor(() => expect(result.current.language).toBe(expected));
    expect(i18n.language).toBe(expected);
    expect(mockGetStoredValue).toHaveBeenCalledWith(LANGUAGE_STORAGE_KEY);
  });

  it('draws in English until the stored choice is read', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    mockGetStoredValue.mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
    const { result } = renderHook(() => useLanguage(), { wrapper });
    expect(result.current).toMatchObject({ language: 'en', localeTag: 'en-GB', isReady: false });

    await act(async () => finishRead('ko'));

    expect(result.current).toMatchObject({ language: 'ko', localeTag: 'ko-KR', isReady: true });
  });

  it('applies the account language once the user is known and keeps it after sign-out', async () => {
    const { result, rerender } = await renderReady();
    expect(result.current.language).toBe('en');

    signIn('de');
    rerender({});
    await waitFor(() => expect(result.current.language).toBe('de'));
    expect(i18n.t('tabs.catalog')).toBe('Entdecken');

    currentUser = null;
    rerender({});
    await act(flushSwitches);
    expect(result.current.language).toBe('de');
    expect(mockSetStoredValue).not.toHaveBeenCalled();
  });

  it('stores a pick, which then outranks the account language', async () => {
    const { result, rerender } = await renderReady();

    await act(() => result.current.setLanguage('it'));
    expect(result.current.language).toBe('it');
    expect(i18n.language).toBe('it');
    expect(languageHeader()).toEqual({ 'Accept-Language': 'it' });
    expect(mockSetStoredValue).toHaveBeenCalledWith(LANGUAGE_STORAGE_KEY, 'it');

    signIn('de');
    rerender({});
    await act(flushSwitches);
    expect(result.current.language).toBe('it');
  });

  it('keeps a pick for this run when the store cannot be written', async () => {
    mockSetStoredValue.mockRejectedValue(new Error('full'));
    const { result } = await renderReady();

    await act(() => result.current.setLanguage('lt'));

    expect(result.current.language).toBe('lt');
  });

  it('keeps a pick made before the stored choice was read', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    mockGetStoredValue.mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
    const { result } = renderHook(() => useLanguage(), { wrapper });

    await act(() => result.current.setLanguage('es'));
    await act(async () => finishRead('fr'));

    expect(result.current).toMatchObject({ language: 'es', isReady: true });
  });

  it('fails outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useLanguage())).toThrow(
      'useLanguage muss innerhalb von LanguageProvider verwendet werden',
    );
  });
});
