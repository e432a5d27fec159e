import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createQueryClientWrapper } from '../../../testing/queryClientWrapper';
import type { Article, ArticleVoteResult } from '../../../state/articles/articleRecord';
import { setArticleVote } from '../../../state/articles/articleApi';
import { SwipeDeck } from './SwipeDeck';
import { useDeckActions } from './useDeckActions';
import { SWIPE_DECK_GESTURE_ID } from './useDeckPan';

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
const onNeedLogin = jest.fn();
const onOpenItinerary = jest.fn();
const onOpenDetail = jest.fn();

const answer: ArticleVoteResult = {
  isLiked: true,
  isDisliked: false,
  likes: 1,
  dislikes: 0,
  changed: true,
  previousState: 'none',
};

function Deck({ initial, isAuthenticated }: { initial: Article[]; isAuthenticated: boolean }) {
  const [articles, setArticles] = useState(initial);
  const actions = useDeckActions({
    onRemove: (id) => setArticles((list) => list.filter((entry) => entry._id !== id)),
    onRestore: () => undefined,
  });
  return (
    <SwipeDeck
      articles={articles}
      preferredLanguage="en"
      isAuthenticated={isAuthenticated}
      reduceMotion
      onOpenDetail={onOpenDetail}
      actions={actions}
      onNeedLogin={onNeedLogin}
      onLowQueue={() => undefined}
      onOpenItinerary={onOpenItinerary}
    />
  );
}

function renderDeck(isAuthenticated: boolean) {
  render(
    <Deck
      initial={[
        { _id: 'a1', title: 'Title a1' },
        { _id: 'a2', title: 'Title a2' },
      ]}
      isAuthenticated={isAuthenticated}
    />,
    { wrapper: createQueryClientWrapper() },
  );
}

/** A drag as the pan gesture reports it: movement in points, release speed in points per second. */
async function drag(translationX: number, translationY: number, velocityX = 0, velocityY = 0) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(SWIPE_DECK_GESTURE_ID), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
      { state: State.ACTIVE, translationX, translationY },
      { state: State.END, translationX, translationY, velocityX, velocityY },
    ]);
  });
}

const card = (id: string) => screen.queryByRole('button', { name: new RegExp(`^Title ${id}`) });

beforeEach(() => jest.clearAllMocks());

test('a guest’s left swipe asks to sign in and keeps the card; an upward swipe then skips it', async () => {
  renderDeck(false);
  await drag(-160, 0);
  expect(onNeedLogin).toHaveBeenLastCalledWith('catalog.loginForDislike');
  expect(card('a1')).toBeTruthy();

  onNeedLogin.mockClear();
  await drag(0, -160);
  expect(onNeedLogin).not.toHaveBeenCalled();
  expect(card('a1')).toBeNull();
  expect(card('a2')).toBeTruthy();
});

test.each([
  ['a fling short of the distance likes', 100, 0, 700, 0, 'like'],
  ['a slower release at the same place springs back', 100, 0, 500, 0, null],
  ['a long slow drag left dislikes', -130, 20, 0, 0, 'dislike'],
  ['a fast flick within 40 points springs back', 35, 0, 2000, 0, null],
  ['a diagonal short of the distance springs back', 80, -80, 0, 0, null],
])('signed in, %s', async (_name, dx, dy, vx, vy, expected) => {
  vote.mockResolvedValue(answer);
  renderDeck(true);
  await drag(dx, dy, vx, vy);
  if (expected) {
    expect(vote).toHaveBeenCalledWith('a1', expected);
    expect(card('a1')).toBeNull();
  } else {
    expect(vote).not.toHaveBeenCalled();
    expect(card('a1')).toBeTruthy();
  }
});

test('a downward swipe opens the itinerary picker for the top card, which stays', async () => {
  renderDeck(true);
  await drag(0, 150);
  expect(onOpenItinerary).toHaveBeenCalledWith(expect.objectContaining({ _id: 'a1' }));
  expect(card('a1')).toBeTruthy();
});

test('a drag released while a vote runs does nothing, and the tap after a drag opens no detail', async () => {
  let finishVote: (result: ArticleVoteResult) => void = () => undefined;
  vote.mockReturnValue(new Promise((resolve) => (finishVote = resolve)));
  renderDeck(true);
  await drag(160, 0);
  await drag(0, -160);
  expect(vote).toHaveBeenCalledTimes(1);
  await act(async () => finishVote(answer));
  expect(card('a1')).toBeNull();
  expect(card('a2')).toBeTruthy();

  // The web follows a mouse drag on the card with a click on it.
  await drag(20, 0);
  fireEvent.press(card('a2')!);
  expect(onOpenDetail).not.toHaveBeenCalled();
});
