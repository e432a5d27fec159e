import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { createQueryClientWrapper } from '../../../testing/queryClientWrapper';
import type { Article } from '../../../state/articles/articleRecord';
import { SwipeDeck } from './SwipeDeck';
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

const onNeedLogin = jest.fn();

function GuestDeck({ initial }: { initial: Article[] }) {
  const [articles, setArticles] = useState(initial);
  const actions = useDeckActions({
    onRemove: (id) => setArticles((list) => list.filter((entry) => entry._id !== id)),
    onRestore: () => undefined,
  });
  return (
    <SwipeDeck
      articles={articles}
      preferredLanguage="en"
      isAuthenticated={false}
      reduceMotion
      onOpenDetail={jest.fn()}
      actions={actions}
      onNeedLogin={onNeedLogin}
      onLowQueue={() => undefined}
    />
  );
}

type Element = ReturnType<typeof screen.getByRole>;

type Touch = { identifier: number; pageX: number; pageY: number; timestamp: number };

/**
 * One finger as the responder system reports it, always with identifier 0: the touch history keeps
 * one record per identifier, which every new touch takes over, as Android and browsers do.
 */
function createFinger(target: Element) {
  const record = {
    touchActive: false,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  const touchHistory = {
    numberActiveTouches: 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
    touchBank: [record],
  };
  const event = (touch: Touch, down: boolean) => ({
    nativeEvent: { ...touch, touches: down ? [touch] : [], changedTouches: [touch] },
    touchHistory,
  });
  const moveRecord = (touch: Touch) => {
    Object.assign(record, {
      previousPageX: record.currentPageX,
      previousPageY: record.currentPageY,
      previousTimeStamp: record.currentTimeStamp,
      currentPageX: touch.pageX,
      currentPageY: touch.pageY,
      currentTimeStamp: touch.timestamp,
    });
    touchHistory.mostRecentTimeStamp = touch.timestamp;
  };
  const handlers = () => target.props as Record<string, ((event: unknown) => unknown) | undefined>;
  let granted = false;
  return {
    down(touch: Touch) {
      Object.assign(record, {
        touchActive: true,
        startPageX: touch.pageX,
        startPageY: touch.pageY,
        startTimeStamp: touch.timestamp,
        currentPageX: touch.pageX,
        currentPageY: touch.pageY,
        currentTimeStamp: touch.timestamp,
        previousPageX: touch.pageX,
        previousPageY: touch.pageY,
        previousTimeStamp: touch.timestamp,
      });
      touchHistory.numberActiveTouches = 1;
      touchHistory.mostRecentTimeStamp = touch.timestamp;
      granted = false;
      handlers().onStartShouldSetResponderCapture?.(event(touch, true));
    },
    move(touch: Touch) {
      moveRecord(touch);
      const moved = event(touch, true);
      if (!granted && handlers().onMoveShouldSetResponderCapture?.(moved)) {
        granted = true;
        handlers().onResponderGrant?.(moved);
      }
      if (granted) handlers().onResponderMove?.(moved);
    },
    up(touch: Touch) {
      moveRecord(touch);
      record.touchActive = false;
      touchHistory.numberActiveTouches = 0;
      if (granted) handlers().onResponderRelease?.(event(touch, false));
      granted = false;
    },
  };
}

const at = (pageX: number, pageY: number, timestamp: number): Touch => ({
  identifier: 0,
  pageX,
  pageY,
  timestamp,
});

test('a guest skips with an upward swipe after a left swipe, although a move of the left swipe arrives late', async () => {
  render(
    <GuestDeck
      initial={[
        { _id: 'a1', title: 'Title a1' },
        { _id: 'a2', title: 'Title a2' },
      ]}
    />,
    {
      wrapper: createQueryClientWrapper(),
    },
  );
  // The deck area is the card's ancestor that takes the touches.
  let area: Element | null = screen.getByRole('button', { name: /^Title a1/ });
  while (area && typeof area.props.onMoveShouldSetResponderCapture !== 'function') area = area.parent;
  if (!area) throw new Error('the deck area takes no touches');
  const finger = createFinger(area);

  await act(async () => {
    finger.down(at(195, 350, 1000));
    finger.move(at(155, 350, 1040));
    finger.move(at(95, 350, 1080));
    finger.up(at(35, 350, 1120));
  });
  expect(onNeedLogin).toHaveBeenLastCalledWith('catalog.loginForDislike');
  onNeedLogin.mockClear();

  await act(async () => {
    finger.down(at(195, 350, 2000));
    finger.move(at(195, 323, 2040));
    // The left swipe's last move, delivered inside the new touch with its own older time.
    finger.move(at(35, 350, 1110));
    finger.move(at(195, 270, 2080));
    finger.move(at(195, 190, 2120));
    finger.up(at(195, 190, 2140));
  });

  expect(onNeedLogin).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: /^Title a1/ })).toBeNull();
  expect(screen.getByRole('button', { name: /^Title a2/ })).toBeTruthy();
});
