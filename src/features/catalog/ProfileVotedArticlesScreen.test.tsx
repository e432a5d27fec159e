import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../i18n/i18n';
import { createQueryClientWrapper } from '../../testing/queryClientWrapper';
import { fetchVotedArticles, type ArticlePage } from '../../state/articles/articleApi';
import {
  useArticleListContextMenu,
  type ArticleListContextMenuInput,
} from './menu/useArticleListContextMenu';
import { ProfileVotedArticlesScreen } from './ProfileVotedArticlesScreen';

const mockTabNavigate = jest.fn();
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate, getParent: () => ({ navigate: mockTabNavigate }) }),
}));
jest.mock('../../api/AuthProvider', () => ({ useAuth: () => ({ isAuthenticated: true }) }));
jest.mock('../../i18n/LanguageProvider', () => ({
  useLanguage: () => ({ language: 'en', localeTag: 'en-GB' }),
}));
jest.mock('../../state/articles/articleApi', () => ({
  CATALOG_PAGE_SIZE: 20,
  fetchVotedArticles: jest.fn(),
}));
jest.mock('./menu/useArticleListContextMenu', () => ({ useArticleListContextMenu: jest.fn() }));
jest.mock('./menu/ArticleListContextMenuOverlay', () => ({ ArticleListContextMenuOverlay: () => null }));
jest.mock('./mapDrop/CatalogMapDrop', () => ({ CatalogMapDrop: () => null }));

const fetchMock = jest.mocked(fetchVotedArticles);
const menuMock = jest.mocked(useArticleListContextMenu);

function page(titles: string[], currentPage: number, hasMore: boolean): ArticlePage {
  return {
    articles: titles.map((title) => ({ _id: title, title })),
    total: titles.length,
    currentPage,
    hasMore,
  };
}

function menuInput(): ArticleListContextMenuInput {
  const input = menuMock.mock.lastCall?.[0];
  if (!input) throw new Error('menu model not created');
  return input;
}

beforeEach(() => {
  jest.clearAllMocks();
  menuMock.mockReturnValue({
    focusedMapId: null,
    openArticleMenu: jest.fn(),
    floatingMenu: { visible: false },
    hint: null,
  } as never);
});

async function renderList(kind: 'like' | 'dislike') {
  render(<ProfileVotedArticlesScreen kind={kind} />, { wrapper: createQueryClientWrapper() });
  await act(async () => undefined);
}

it.each([
  ['like', "You haven't liked any articles yet."],
  ['dislike', "You haven't marked any articles as “Not for me” yet."],
] as const)('shows the empty text of the %s list without an end caption', async (kind, text) => {
  fetchMock.mockResolvedValue(page([], 1, false));
  await renderList(kind);
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryByText('End of list.')).toBeNull();
});

it('hands the menu the voted-list mode and opens an article in the Explore tab', async () => {
  fetchMock.mockResolvedValue(page(['Old Bridge', 'Harbour'], 1, false));
  await renderList('dislike');
  expect(screen.getByText('End of list.')).toBeOnTheScreen();
  expect(menuInput()).toMatchObject({
    voteMode: 'voted-list',
    votedListKind: 'dislike',
    isAuthenticated: true,
  });

  menuInput().onOpenDetail('Harbour');
  expect(mockTabNavigate).toHaveBeenCalledWith('Catalog', {
    screen: 'ArticleDetail',
    params: { articleId: 'Harbour' },
    initial: false,
  });
  menuInput().onLoginNavigate();
  expect(mockNavigate).toHaveBeenCalledWith('ProfileHub', undefined, { pop: true });
});

it('drops an article whose rating was taken back', async () => {
  fetchMock.mockResolvedValue(page(['Old Bridge', 'Harbour'], 1, false));
  await renderList('like');
  act(() => menuInput().onRemoveArticle('Old Bridge'));
  expect(screen.queryByText('Old Bridge')).toBeNull();
  expect(screen.getByText('Harbour')).toBeOnTheScreen();
});

it('offers a retry of the next page after it failed', async () => {
  fetchMock
    .mockResolvedValueOnce(page(['Old Bridge'], 1, true))
    .mockRejectedValueOnce(new Error('Server busy'));
  await renderList('like');
  await act(async () => fireEvent(screen.getByText('Old Bridge'), 'onEndReached'));
  await act(async () => undefined);
  expect(screen.getByText('Server busy')).toBeOnTheScreen();

  fetchMock.mockResolvedValueOnce(page(['Harbour'], 2, false));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(fetchMock).toHaveBeenLastCalledWith('like', { page: 2, limit: 20 });
  expect(screen.getByText('Harbour')).toBeOnTheScreen();
});
