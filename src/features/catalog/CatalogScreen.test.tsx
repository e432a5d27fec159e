import { fireEvent, render, screen } from '@testing-library/react-native';

import { createQueryClientWrapper } from '../../testing/queryClientWrapper';
import type { Article } from '../../state/articles/articleRecord';
import { CatalogScreen } from './CatalogScreen';
import { useCatalogFeed, type CatalogFeed } from '../../state/articles/useCatalogFeed';

jest.mock('react-i18next', () => {
  const t = (key: string, options?: Record<string, unknown>) =>
    options?.sort ? `${key}:${options.sort}` : key;
  return { useTranslation: () => ({ t }) };
});
jest.mock('../../i18n/i18n', () => ({
  __esModule: true,
  default: { language: 'en', t: (key: string) => key },
}));
jest.mock('../../api/AuthProvider', () => ({ useAuth: () => ({ isAuthenticated: false }) }));
jest.mock('../../i18n/LanguageProvider', () => ({ useLanguage: () => ({ language: 'en' }) }));
jest.mock('../../state/articles/useCatalogFeed', () => ({ useCatalogFeed: jest.fn() }));
jest.mock('../../state/articles/articleApi', () => ({ setArticleVote: jest.fn() }));

const feedHook = useCatalogFeed as jest.MockedFunction<typeof useCatalogFeed>;
const navigate = jest.fn();
const setParams = jest.fn();

function article(id: string): Article {
  return { _id: id, title: `Title ${id}`, geo: { type: 'Point', coordinates: [14, 50] } };
}

function feed(state: Partial<CatalogFeed>): CatalogFeed {
  return {
    articles: [],
    page: 1,
    hasMore: true,
    loading: false,
    refreshing: false,
    loadingMore: false,
    error: null,
    pageError: null,
    guestLimitReached: false,
    loadPage: jest.fn(),
    loadMore: jest.fn(),
    prependArticle: jest.fn(),
    removeArticle: jest.fn(),
    ...state,
  } as CatalogFeed;
}

function screenProps(search?: object) {
  return {
    navigation: { navigate, setParams },
    route: { key: 'list', name: 'CatalogList', params: search ? { search } : undefined },
  } as unknown as Parameters<typeof CatalogScreen>[0];
}

function renderScreen(search?: object) {
  return render(<CatalogScreen {...screenProps(search)} />, { wrapper: createQueryClientWrapper() });
}

beforeEach(() => jest.clearAllMocks());

test('a guest at the limit sees the hint under the cards, then the limit message without a button', () => {
  feedHook.mockReturnValue(feed({ articles: [article('a')], guestLimitReached: true, hasMore: false }));
  const { rerender } = renderScreen();
  expect(screen.getByText('catalog.guestHintMore')).toBeTruthy();

  feedHook.mockReturnValue(feed({ guestLimitReached: true, hasMore: false }));
  rerender(<CatalogScreen {...screenProps()} />);
  expect(screen.getByText('catalog.guestLimit')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'catalog.refresh' })).toBeNull();
});

test('an active search that finds nothing offers to adjust it; the chip resets it', () => {
  feedHook.mockReturnValue(feed({ hasMore: false }));
  renderScreen({ querywhat: 'Brücke' });
  expect(screen.getByText('catalog.sortedPrefix:Beliebteste')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'catalog.adjustSearch' }));
  expect(navigate).toHaveBeenCalledWith('CatalogSearch', {
    criteria: expect.objectContaining({ querywhat: 'Brücke' }),
  });
  fireEvent.press(screen.getByRole('button', { name: 'catalog.resetSearch' }));
  expect(setParams).toHaveBeenCalledWith({ search: expect.objectContaining({ querywhat: '' }) });
});

test('a failed first page offers a retry of page 1', () => {
  const loadPage = jest.fn();
  feedHook.mockReturnValue(feed({ error: 'Katalog konnte nicht geladen werden', loadPage }));
  renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
  expect(loadPage).toHaveBeenCalledWith('initial');
});

test('the list view draws the grid; a failed next page offers its retry', () => {
  const loadPage = jest.fn();
  feedHook.mockReturnValue(
    feed({ articles: [article('a'), article('b')], page: 2, pageError: 'Netz weg', loadPage }),
  );
  renderScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'catalog.viewList' }));
  expect(screen.getByRole('tab', { name: 'catalog.viewList' }).props.accessibilityState.selected).toBe(true);
  expect(screen.getByRole('button', { name: 'Title b' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
  expect(loadPage).toHaveBeenCalledWith('more');
});
