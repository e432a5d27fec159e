import { useQuery, type InfiniteData } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ArticleDetailActions } from '../features/articleDetail/ArticleDetailActions';
import { useDeckActions } from '../features/catalog/deck/useDeckActions';
import { useArticleListContextMenu } from '../features/catalog/menu/useArticleListContextMenu';
import { showAlert } from '../platform/alert';
import { setArticleVote } from '../state/articles/articleApi';
import { articleKeys } from '../state/articles/articleKeys';
import type { Article, ArticlePage, ArticleVoteResult } from '../state/articles/articleRecord';
import { createQueryClientWrapper, createTestQueryClient } from '../testing/queryClientWrapper';

jest.mock('react-i18next', () => {
  const t = (key: string) => key;
  return { useTranslation: () => ({ t }) };
});
jest.mock('../i18n/i18n', () => ({ __esModule: true, default: { language: 'en', t: (key: string) => key } }));
jest.mock('../api/AuthProvider', () => ({ useAuth: () => ({ isAuthenticated: true }) }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../state/articles/articleApi', () => ({ setArticleVote: jest.fn() }));

const send = jest.mocked(setArticleVote);
const CATALOG_KEY = articleKeys.catalog('', true);
const DETAIL_KEY = articleKeys.detail('a1', 'en');
const ARTICLE: Article = { _id: 'a1', title: 'Lisbon', voteCounts: { likes: 4, dislikes: 2 } };
const RECT = { x: 0, y: 0, width: 100, height: 100 };
const motion = { flyOut: async () => undefined, settle: () => undefined };
const never = () => new Promise<never>(() => undefined);

function answer(extra: Partial<ArticleVoteResult>): ArticleVoteResult {
  return {
    isLiked: false,
    isDisliked: false,
    likes: 4,
    dislikes: 2,
    changed: true,
    previousState: 'none',
    ...extra,
  };
}

/** The deck and the grid's menu on the catalogue's cached pages, the detail's actions on its own copy. */
function Surfaces() {
  const { data: pages } = useQuery<InfiniteData<ArticlePage>>({ queryKey: CATALOG_KEY, queryFn: never });
  const { data: detail } = useQuery<Article>({ queryKey: DETAIL_KEY, queryFn: never });
  const articles = pages?.pages.flatMap((page) => page.articles) ?? [];
  const deck = useDeckActions({ onRemove: jest.fn(), onRestore: jest.fn() });
  const menu = useArticleListContextMenu({
    articles,
    preferredLanguage: 'en',
    isAuthenticated: true,
    onOpenDetail: jest.fn(),
    onLoginNavigate: jest.fn(),
    onRemoveArticle: jest.fn(),
  });
  const chip = (key: string) => menu.floatingMenu.toolbar.find((entry) => entry.key === key);
  const card = articles[0];
  return (
    <>
      {card ? (
        <>
          <Pressable accessibilityRole="button" onPress={() => void deck.vote(card, 'like', motion)}>
            <Text>deck like</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => menu.openArticleMenu(card, RECT)}>
            <Text>open menu</Text>
          </Pressable>
          <Text>{`card ${card.isLiked ? 'liked' : ''}${card.isDisliked ? 'disliked' : ''}`}</Text>
        </>
      ) : null}
      <Text>{`menu ${chip('like')?.active ? 'liked' : ''}${chip('dislike')?.active ? 'disliked' : ''}`}</Text>
      <Text>{`hint ${menu.hint ?? ''}`}</Text>
      {menu.floatingMenu.toolbar.map((entry) => (
        <Pressable key={entry.key} accessibilityRole="button" onPress={entry.onPress}>
          <Text>{`menu ${entry.key}`}</Text>
        </Pressable>
      ))}
      {detail ? <ArticleDetailActions article={detail} onLoginNavigate={jest.fn()} /> : null}
    </>
  );
}

beforeEach(() => jest.clearAllMocks());

function setup(): void {
  const client = createTestQueryClient();
  client.setQueryData(CATALOG_KEY, {
    pages: [{ articles: [ARTICLE], total: 1, hasMore: false, currentPage: 1 }],
    pageParams: [1],
  });
  client.setQueryData(DETAIL_KEY, ARTICLE);
  render(<Surfaces />, { wrapper: createQueryClientWrapper(client) });
  fireEvent.press(screen.getByRole('button', { name: 'open menu' }));
}

const CHIP_FACE = { includeHiddenElements: true };
const detailChip = (name: string) => screen.getByRole('button', { name });

/** The deck's card, the grid's menu and the detail's chips all tell the same vote and counts. */
function expectEverywhere(vote: 'liked' | 'disliked', likes: string, dislikes: string) {
  expect(screen.getByText(`card ${vote}`)).toBeTruthy();
  expect(screen.getByText(`menu ${vote}`)).toBeTruthy();
  if (vote === 'liked') expect(detailChip('catalog.menuLike')).toBeSelected();
  else expect(detailChip('catalog.menuDislike')).toBeSelected();
  expect(detailChip(vote === 'liked' ? 'catalog.menuDislike' : 'catalog.menuLike')).not.toBeSelected();
  expect(screen.getByText(likes, CHIP_FACE)).toBeTruthy();
  expect(screen.getByText(dislikes, CHIP_FACE)).toBeTruthy();
}

test('a deck vote, then a detail tap while it is on its way: every surface shows each at once', async () => {
  const answers: ((value: ArticleVoteResult) => void)[] = [];
  send.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  setup();

  fireEvent.press(screen.getByRole('button', { name: 'deck like' }));
  await waitFor(() => expect(send).toHaveBeenCalledWith('a1', 'like'));
  expectEverywhere('liked', '5', '2');

  fireEvent.press(detailChip('catalog.menuDislike'));
  expectEverywhere('disliked', '4', '3');

  await act(async () => answers[0]!(answer({ isLiked: true, likes: 5 })));
  await waitFor(() => expect(send).toHaveBeenLastCalledWith('a1', 'dislike'));
  expectEverywhere('disliked', '4', '3');

  await act(async () => answers[1]!(answer({ isDisliked: true, dislikes: 3, previousState: 'like' })));
  expectEverywhere('disliked', '4', '3');
  expect(send).toHaveBeenCalledTimes(2);
});

test('a failed menu vote takes every surface back to the last answer and notes the failure', async () => {
  let fail: (error: Error) => void = () => undefined;
  send.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
  setup();

  fireEvent.press(screen.getByRole('button', { name: 'menu like' }));
  expectEverywhere('liked', '5', '2');
  await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
  await act(async () => fail(new Error('Vote fehlgeschlagen')));
  expect(screen.getByText('card ')).toBeTruthy();
  expect(screen.getByText('menu ')).toBeTruthy();
  expect(detailChip('catalog.menuLike')).not.toBeSelected();
  expect(screen.getByText('4', CHIP_FACE)).toBeTruthy();
  // Only the screen whose tap failed tells of it.
  expect(screen.getByText('hint Vote fehlgeschlagen')).toBeTruthy();
  expect(showAlert).not.toHaveBeenCalled();
});
