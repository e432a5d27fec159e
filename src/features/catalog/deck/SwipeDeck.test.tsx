import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { createQueryClientWrapper } from '../../../testing/queryClientWrapper';
import type { Article, ArticleVoteResult } from '../../../state/articles/articleRecord';
import { DeckStatus } from './DeckStatus';
import { SwipeDeck } from './SwipeDeck';
import { setArticleVote } from '../../../state/articles/articleApi';
import { useDeckActions } from './useDeckActions';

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

function article(id: string, extra: Partial<Article> = {}): Article {
  return { _id: id, title: `Title ${id}`, ...extra };
}

function voteAnswer(extra: Partial<ArticleVoteResult>): ArticleVoteResult {
  return {
    isLiked: true,
    isDisliked: false,
    likes: 1,
    dislikes: 0,
    changed: true,
    previousState: 'none',
    ...extra,
  };
}

const onNeedLogin = jest.fn();
const onOpenItinerary = jest.fn();
const onOpenDetail = jest.fn();

type DeckHostProps = {
  articles: Article[];
  onRemove: (id: string) => void;
  onRestore: (article: Article) => void;
  isAuthenticated?: boolean;
  onLowQueue?: () => void;
  showDeck?: boolean;
};

/** The deck as the catalogue screen holds it: the actions and their undo live beside the deck. */
function DeckHost({
  articles,
  onRemove,
  onRestore,
  isAuthenticated = true,
  onLowQueue = () => undefined,
  showDeck = true,
}: DeckHostProps) {
  const actions = useDeckActions({ onRemove, onRestore });
  return (
    <>
      {showDeck ? (
        <SwipeDeck
          articles={articles}
          preferredLanguage="en"
          isAuthenticated={isAuthenticated}
          reduceMotion
          onOpenDetail={onOpenDetail}
          actions={actions}
          onNeedLogin={onNeedLogin}
          onLowQueue={onLowQueue}
          onOpenItinerary={onOpenItinerary}
        />
      ) : null}
      <DeckStatus actions={actions} />
    </>
  );
}

type HarnessProps = Omit<DeckHostProps, 'articles' | 'onRemove' | 'onRestore'> & { initial: Article[] };

function Harness({ initial, ...rest }: HarnessProps) {
  const [articles, setArticles] = useState(initial);
  return (
    <DeckHost
      {...rest}
      articles={articles}
      onRemove={(id) => setArticles((list) => list.filter((entry) => entry._id !== id))}
      onRestore={(restored) =>
        setArticles((list) => (list.some((entry) => entry._id === restored._id) ? list : [restored, ...list]))
      }
    />
  );
}

const renderDeck = (ui: React.ReactElement) => render(ui, { wrapper: createQueryClientWrapper() });
const topCard = (id: string) => screen.getByRole('button', { name: `Title ${id}` });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The undo offer is drawn in a transition after the card has left, so it is waited for as a user would.
const pressUndo = async () =>
  fireEvent.press(await screen.findByRole('button', { name: 'catalog.undoHint' }));

beforeEach(() => {
  jest.clearAllMocks();
});

test('a like leaves the deck and its undo sends the earlier state and restores the card', async () => {
  vote.mockResolvedValueOnce(voteAnswer({ previousState: 'none' })).mockResolvedValueOnce(voteAnswer({}));
  renderDeck(<Harness initial={[article('a'), article('b')]} />);
  press('catalog.actionYes, catalog.badgeLike');
  await waitFor(() => expect(topCard('b')).toBeTruthy());
  expect(vote).toHaveBeenLastCalledWith('a', 'like');
  await pressUndo();
  await waitFor(() => expect(topCard('a')).toBeTruthy());
  expect(vote).toHaveBeenLastCalledWith('a', 'none');
  expect(screen.queryByRole('button', { name: 'catalog.undoHint' })).toBeNull();
});

test('a vote that changed nothing undoes to the card’s own state', async () => {
  vote.mockResolvedValue(voteAnswer({ changed: false, previousState: 'none' }));
  renderDeck(<Harness initial={[article('a', { isLiked: true }), article('b')]} />);
  press('catalog.actionYes, catalog.badgeLike');
  await waitFor(() => expect(topCard('b')).toBeTruthy());
  await pressUndo();
  await waitFor(() => expect(topCard('a')).toBeTruthy());
  expect(vote).toHaveBeenLastCalledWith('a', 'like');
});

test('a failed vote keeps the card and the state from before the first attempt', async () => {
  // The first request timed out after the service saved the like; the host then got the liked copy.
  vote
    .mockRejectedValueOnce(new Error('Service down'))
    .mockResolvedValueOnce(voteAnswer({ changed: false, previousState: 'like' }))
    .mockResolvedValueOnce(voteAnswer({ isLiked: false }));
  const deck = (articles: Article[]) => (
    <DeckHost articles={articles} onRemove={onRemove} onRestore={onRestore} />
  );
  const onRemove = jest.fn();
  const onRestore = jest.fn();
  const { rerender } = renderDeck(deck([article('a'), article('b')]));
  press('catalog.actionYes, catalog.badgeLike');
  expect(await screen.findByText('Service down')).toBeTruthy();
  expect(topCard('a')).toBeTruthy();
  expect(onRemove).not.toHaveBeenCalled();

  rerender(deck([article('a', { isLiked: true }), article('b')]));
  press('catalog.actionYes, catalog.badgeLike');
  await waitFor(() => expect(onRemove).toHaveBeenCalledWith('a'));
  expect(screen.queryByText('Service down')).toBeNull();
  await pressUndo();
  await waitFor(() =>
    expect(onRestore).toHaveBeenCalledWith(expect.objectContaining({ _id: 'a', isLiked: false })),
  );
  expect(vote).toHaveBeenLastCalledWith('a', 'none');
});

test('a failed undo shows its message and stays undoable', async () => {
  vote.mockResolvedValueOnce(voteAnswer({})).mockRejectedValueOnce({});
  renderDeck(<Harness initial={[article('a'), article('b')]} />);
  press('catalog.actionYes, catalog.badgeLike');
  await waitFor(() => expect(topCard('b')).toBeTruthy());
  await pressUndo();
  expect(await screen.findByText('Rückgängig fehlgeschlagen')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'catalog.undoHint' })).toBeTruthy();
  expect(topCard('b')).toBeTruthy();
});

test('a guest skips with undo but is asked to sign in for votes and trips', async () => {
  renderDeck(<Harness initial={[article('a'), article('b')]} isAuthenticated={false} />);
  press('catalog.actionYes, catalog.badgeLike');
  press('catalog.actionTrip, catalog.badgeItinerary');
  expect(onNeedLogin.mock.calls).toEqual([['catalog.loginForLike'], ['catalog.loginForItinerary']]);
  expect(vote).not.toHaveBeenCalled();

  press('catalog.actionSkip, catalog.badgeSkip');
  await waitFor(() => expect(topCard('b')).toBeTruthy());
  await pressUndo();
  await waitFor(() => expect(topCard('a')).toBeTruthy());
  expect(vote).not.toHaveBeenCalled();
});

test('the undo offer ends after five seconds', async () => {
  jest.useFakeTimers();
  try {
    renderDeck(<Harness initial={[article('a'), article('b')]} />);
    press('catalog.actionSkip, catalog.badgeSkip');
    await waitFor(() => expect(screen.getByRole('button', { name: 'catalog.undoHint' })).toBeTruthy());
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByRole('button', { name: 'catalog.undoHint' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: 'catalog.undoHint' })).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['the focus', 'focus', 'blur'],
  ['the pointer', 'pointerEnter', 'pointerLeave'],
])('the undo offer waits while it has %s and gets its full time again after', async (_, on, off) => {
  jest.useFakeTimers();
  try {
    renderDeck(<Harness initial={[article('a'), article('b')]} />);
    press('catalog.actionSkip, catalog.badgeSkip');
    const undo = await screen.findByRole('button', { name: 'catalog.undoHint' });
    act(() => jest.advanceTimersByTime(3000));
    fireEvent(undo, on);
    act(() => jest.advanceTimersByTime(20_000));
    fireEvent(undo, off);
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByRole('button', { name: 'catalog.undoHint' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: 'catalog.undoHint' })).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('an undo pressed while held leaves no hold behind for the next offer', async () => {
  jest.useFakeTimers();
  try {
    renderDeck(<Harness initial={[article('a'), article('b')]} />);
    press('catalog.actionSkip, catalog.badgeSkip');
    fireEvent(await screen.findByRole('button', { name: 'catalog.undoHint' }), 'pointerEnter');
    await pressUndo();
    await waitFor(() => expect(topCard('a')).toBeTruthy());
    press('catalog.actionSkip, catalog.badgeSkip');
    await screen.findByRole('button', { name: 'catalog.undoHint' });
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByRole('button', { name: 'catalog.undoHint' })).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('the top card offers the four actions to screen readers', async () => {
  vote.mockResolvedValue(voteAnswer({}));
  renderDeck(<Harness initial={[article('a'), article('b')]} />);
  fireEvent(topCard('a'), 'accessibilityAction', { nativeEvent: { actionName: 'itinerary' } });
  expect(onOpenItinerary).toHaveBeenCalledWith(expect.objectContaining({ _id: 'a' }));
  fireEvent(topCard('a'), 'accessibilityAction', { nativeEvent: { actionName: 'like' } });
  await waitFor(() => expect(topCard('b')).toBeTruthy());
  expect(vote).toHaveBeenCalledWith('a', 'like');
});

test('a tap on the top card opens it; only three cards are drawn', () => {
  renderDeck(<Harness initial={['a', 'b', 'c', 'd'].map((id) => article(id))} />);
  fireEvent.press(topCard('a'));
  expect(onOpenDetail).toHaveBeenCalledWith('a');
  expect(screen.getByText('Title c', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('Title d', { includeHiddenElements: true })).toBeNull();
});

test('asks for more once the queue is under five, and again on each removal', async () => {
  const onLowQueue = jest.fn();
  renderDeck(
    <Harness initial={['a', 'b', 'c', 'd', 'e'].map((id) => article(id))} onLowQueue={onLowQueue} />,
  );
  expect(onLowQueue).not.toHaveBeenCalled();
  press('catalog.actionSkip, catalog.badgeSkip');
  await waitFor(() => expect(onLowQueue).toHaveBeenCalledTimes(1));
  press('catalog.actionSkip, catalog.badgeSkip');
  await waitFor(() => expect(onLowQueue).toHaveBeenCalledTimes(2));
});

test('an empty queue draws nothing', () => {
  renderDeck(<Harness initial={[]} />);
  // Only the empty live region for the deck's outcomes stays.
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText(/./)).toBeNull();
});

test('a vote still running when the deck goes away is applied to the list', async () => {
  // The undo offer runs for five seconds; on a loaded machine real time could end it before the check.
  jest.useFakeTimers();
  try {
    let answerVote: (result: ArticleVoteResult) => void = () => undefined;
    vote.mockReturnValueOnce(new Promise((resolve) => (answerVote = resolve)));
    const onRemove = jest.fn();
    const { rerender } = renderDeck(
      <DeckHost articles={[article('a'), article('b')]} onRemove={onRemove} onRestore={jest.fn()} />,
    );
    press('catalog.actionYes, catalog.badgeLike');
    await waitFor(() => expect(vote).toHaveBeenCalledWith('a', 'like'));
    // The user switches to the list while the answer is on its way.
    rerender(
      <DeckHost
        articles={[article('a'), article('b')]}
        onRemove={onRemove}
        onRestore={jest.fn()}
        showDeck={false}
      />,
    );
    await act(async () => answerVote(voteAnswer({})));
    expect(onRemove).toHaveBeenCalledWith('a');
    expect(screen.getByRole('button', { name: 'catalog.undoHint' })).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

test('the undo of the last card keeps its full time after the deck has emptied', async () => {
  jest.useFakeTimers();
  try {
    renderDeck(<Harness initial={[article('a')]} />);
    press('catalog.actionSkip, catalog.badgeSkip');
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Title a' })).toBeNull();
    act(() => jest.advanceTimersByTime(4900));
    await pressUndo();
    await act(async () => undefined);
    expect(topCard('a')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
