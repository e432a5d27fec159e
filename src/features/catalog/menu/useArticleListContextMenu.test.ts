import { act, fireEvent, render, renderHook, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { SignInPromptHost } from '../../../app/SignInPromptHost';
import { createQueryClientWrapper } from '../../../testing/queryClientWrapper';
import { setArticleVote } from '../../../state/articles/articleApi';
import type { Article, ArticleVoteResult } from '../../../state/articles/articleRecord';
import { useArticleListContextMenu, type ArticleListContextMenuInput } from './useArticleListContextMenu';

jest.mock('react-i18next', () => {
  const t = (key: string) => key;
  return { useTranslation: () => ({ t }) };
});
jest.mock('../../../i18n/i18n', () => ({
  __esModule: true,
  default: { language: 'en', t: (key: string) => key },
}));
jest.mock('../../../state/articles/articleApi', () => ({ setArticleVote: jest.fn() }));

const vote = setArticleVote as jest.MockedFunction<typeof setArticleVote>;
const RECT = { x: 10, y: 20, width: 100, height: 120 };

function answer(isLiked: boolean, isDisliked: boolean): ArticleVoteResult {
  return { isLiked, isDisliked, likes: 0, dislikes: 0, changed: true, previousState: 'none' };
}

const placed = (id: string, extra: Partial<Article> = {}): Article => ({
  _id: id,
  title: { en: `Title ${id}` },
  geo: { type: 'Point', coordinates: [14.4, 50.1] },
  ...extra,
});

function setup(overrides: Partial<ArticleListContextMenuInput> = {}) {
  const input: ArticleListContextMenuInput = {
    articles: [placed('a'), placed('b', { geo: undefined })],
    preferredLanguage: 'en',
    isAuthenticated: true,
    onOpenDetail: jest.fn(),
    onLoginNavigate: jest.fn(),
    onRemoveArticle: jest.fn(),
    onOpenItineraryPicker: jest.fn(),
    scrollToArticle: jest.fn(),
    ...overrides,
  };
  const hook = renderHook(() => useArticleListContextMenu(input), { wrapper: createQueryClientWrapper() });
  return { input, hook };
}

function chip(hook: ReturnType<typeof setup>['hook'], key: string) {
  const found = hook.result.current.floatingMenu.toolbar.find((entry) => entry.key === key);
  if (!found) throw new Error(`no chip ${key}`);
  return found;
}

beforeEach(() => jest.clearAllMocks());

test('a like in the catalogue removes the article, clears its map focus and notes it', async () => {
  vote.mockResolvedValue(answer(true, false));
  const { input, hook } = setup();
  act(() => hook.result.current.openArticleMenu(input.articles[0]!, RECT));
  expect(hook.result.current.floatingMenu).toMatchObject({ visible: true, anchor: RECT });
  act(() => hook.result.current.floatingMenu.actions[1]!.onPress());
  expect(hook.result.current).toMatchObject({ mapOpen: true, focusedMapId: 'a', focusedMapTitle: 'Title a' });

  act(() => hook.result.current.openArticleMenu(input.articles[0]!, RECT));
  await act(async () => chip(hook, 'like').onPress());
  expect(vote).toHaveBeenCalledWith('a', 'like');
  expect(input.onRemoveArticle).toHaveBeenCalledWith('a');
  expect(hook.result.current.focusedMapId).toBeNull();
  expect(hook.result.current.hint).toBe('catalog.likeSaved');
});

test.each([
  [
    'like chip on a liked article takes the like back',
    'like',
    'none',
    answer(false, false),
    true,
    'profile.votedArticles.voteRemoved',
  ],
  [
    'dislike on a liked article that the answer still likes',
    'dislike',
    'dislike',
    answer(true, false),
    false,
    'catalog.dislikeSaved',
  ],
  [
    'dislike on a liked article that the answer no longer likes',
    'dislike',
    'dislike',
    answer(false, true),
    true,
    'catalog.dislikeSaved',
  ],
])('liked list: %s', async (_name, key, sent, result, removed, note) => {
  vote.mockResolvedValue(result);
  const liked = placed('a', { isLiked: true });
  const { input, hook } = setup({ articles: [liked], voteMode: 'voted-list', votedListKind: 'like' });
  act(() => hook.result.current.openArticleMenu(liked, RECT));
  expect(chip(hook, 'like').active).toBe(true);
  await act(async () => chip(hook, key).onPress());
  expect(vote).toHaveBeenCalledWith('a', sent);
  expect(input.onRemoveArticle).toHaveBeenCalledTimes(removed ? 1 : 0);
  expect(hook.result.current.hint).toBe(note);
});

test('a failed vote notes the message and keeps the article', async () => {
  vote.mockRejectedValue(new Error('Vote fehlgeschlagen'));
  const { input, hook } = setup();
  act(() => hook.result.current.openArticleMenu(input.articles[0]!, RECT));
  await act(async () => chip(hook, 'dislike').onPress());
  expect(input.onRemoveArticle).not.toHaveBeenCalled();
  expect(hook.result.current.hint).toBe('Vote fehlgeschlagen');
});

test('the note disappears after 2800 ms', async () => {
  jest.useFakeTimers();
  try {
    const { hook } = setup();
    act(() => hook.result.current.applyItineraryMembership('a', true));
    expect(hook.result.current.hint).toBe('catalog.itineraryPicker.updatedHint');
    act(() => jest.advanceTimersByTime(2799));
    expect(hook.result.current.hint).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current.hint).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('a guest is asked to sign in; cancel closes the gate, sign in navigates', () => {
  const { input, hook } = setup({ isAuthenticated: false });
  const gate = render(createElement(SignInPromptHost));
  const gateText = (text: string) => gate.queryByText(text);
  act(() => hook.result.current.openArticleMenu(input.articles[0]!, RECT));
  act(() => chip(hook, 'like').onPress());
  expect(vote).not.toHaveBeenCalled();
  expect(gateText('catalog.loginForLike')).toBeTruthy();
  fireEvent.press(gate.getByRole('button', { name: 'common.cancel' }));
  expect(gateText('catalog.loginForLike')).toBeNull();

  act(() => chip(hook, 'itinerary').onPress());
  expect(gateText('catalog.loginForItinerary')).toBeTruthy();
  fireEvent.press(gate.getByRole('button', { name: 'auth.signIn' }));
  expect(gateText('catalog.loginForItinerary')).toBeNull();
  expect(input.onLoginNavigate).toHaveBeenCalledTimes(1);
  expect(input.onOpenItineraryPicker).not.toHaveBeenCalled();
});

test('markers come only from placed articles; a pin scrolls to its card; an unknown pin does nothing', async () => {
  const { input, hook } = setup();
  expect(hook.result.current.mapMarkers).toEqual([{ id: 'a', title: 'Title a', coordinates: [14.4, 50.1] }]);
  act(() => hook.result.current.onMapMarkerPress('gone'));
  expect(hook.result.current.mapOpen).toBe(false);
  act(() => hook.result.current.onMapMarkerPress('a'));
  expect(hook.result.current).toMatchObject({ mapOpen: true, focusedMapId: 'a' });
  await waitFor(() => expect(input.scrollToArticle).toHaveBeenCalledWith('a'));
  act(() => hook.result.current.closeMap());
  expect(hook.result.current).toMatchObject({ mapOpen: false, focusedMapId: null });
});
