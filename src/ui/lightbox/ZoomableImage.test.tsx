import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { useReduceMotion } from '../../platform/reduceMotion';
import type { LightboxImage } from '../../state/articles/articlePresentation';
import {
  LIGHTBOX_DOUBLE_TAP_ID,
  LIGHTBOX_PAN_ID,
  LIGHTBOX_PINCH_ID,
  LIGHTBOX_TAP_ID,
} from './useZoomGestures';
import { ZoomableImage } from './ZoomableImage';

jest.mock('../../platform/reduceMotion', () => ({ useReduceMotion: jest.fn(() => false) }));

const reduceMotion = useReduceMotion as jest.MockedFunction<typeof useReduceMotion>;
const IMAGE: LightboxImage = { previewUri: 'p.jpg', fullUri: 'f.jpg', alt: 'Harbour' };
const WIDTH = 400;
const HEIGHT = 800;
// Past the 180 ms zoom animations.
const SETTLED_MS = 400;

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

function renderPage(active = true) {
  const onClose = jest.fn();
  const onZoomActiveChange = jest.fn();
  const props = {
    image: IMAGE,
    width: WIDTH,
    height: HEIGHT,
    index: 0,
    count: 3,
    onClose,
    onZoomActiveChange,
  };
  const view = render(<ZoomableImage {...props} active={active} />);
  const rerender = (nextActive: boolean) => view.rerender(<ZoomableImage {...props} active={nextActive} />);
  return { onClose, onZoomActiveChange, rerender };
}

/** The picture's transform as the UI thread last drew it. */
function shown() {
  const [picture] = screen
    .getByRole('image', { name: /^Harbour\. Pinch zum Zoomen/ })
    .findAll((node) => typeof node.type === 'string' && node.props.jestAnimatedStyle !== undefined);
  const { transform } = getAnimatedStyle(picture as never) as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  };
  return { x: transform[0].translateX, y: transform[1].translateY, scale: transform[2].scale };
}

function settle(ms = SETTLED_MS) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function pinch(...spreads: number[]) {
  act(() => {
    fireGestureHandler(getByGestureTestId(LIGHTBOX_PINCH_ID), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      ...spreads.map((scale) => ({ state: State.ACTIVE, scale })),
      { state: State.END, scale: spreads[spreads.length - 1] },
    ]);
  });
  settle();
}

function pan(translationX: number, translationY: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId(LIGHTBOX_PAN_ID), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX, translationY },
      { state: State.END, translationX, translationY },
    ]);
  });
}

function tap(id: string) {
  act(() => {
    fireGestureHandler(getByGestureTestId(id), [{ state: State.BEGAN }, { state: State.END }]);
  });
}

test.each([
  ['beyond 4 stops at 4', [3, 6], 4, true],
  ['below 1 stops at 1', [0.8, 0.4], 1, false],
  ['released at 1.04 snaps back to 1', [1.3, 1.04], 1, false],
  ['released at 1.2 keeps 1.2', [1.5, 1.2], 1.2, true],
])('a pinch %s', (_name, spreads, resting, zoomed) => {
  const { onZoomActiveChange } = renderPage();
  pinch(...spreads);
  expect(shown().scale).toBeCloseTo(resting);
  expect(onZoomActiveChange.mock.calls.at(-1)?.[0] ?? false).toBe(zoomed);
});

test('a pan moves the zoomed picture only as far as its edges, from where it rests', () => {
  renderPage();
  pinch(2);
  pan(500, -1000);
  expect(shown()).toEqual({ x: 200, y: -400, scale: 2 });
  pan(-150, 100);
  expect(shown()).toEqual({ x: 50, y: -300, scale: 2 });
});

test('a double tap zooms to 2.5, a single tap then keeps the picture, a second double tap centres it at 1', () => {
  const { onClose, onZoomActiveChange } = renderPage();
  tap(LIGHTBOX_DOUBLE_TAP_ID);
  settle();
  expect(shown().scale).toBe(2.5);
  expect(onZoomActiveChange).toHaveBeenLastCalledWith(true);

  pan(100, 100);
  tap(LIGHTBOX_TAP_ID);
  settle();
  expect(onClose).not.toHaveBeenCalled();

  tap(LIGHTBOX_DOUBLE_TAP_ID);
  settle();
  expect(shown()).toEqual({ x: 0, y: 0, scale: 1 });
  expect(onZoomActiveChange).toHaveBeenLastCalledWith(false);

  tap(LIGHTBOX_TAP_ID);
  settle();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('zoom steps animate over 180 ms, and at once under reduced motion', () => {
  renderPage();
  tap(LIGHTBOX_DOUBLE_TAP_ID);
  settle(60);
  expect(shown().scale).toBeGreaterThan(1);
  expect(shown().scale).toBeLessThan(2.5);
  settle();
  expect(shown().scale).toBe(2.5);

  reduceMotion.mockReturnValue(true);
  screen.unmount();
  renderPage();
  tap(LIGHTBOX_DOUBLE_TAP_ID);
  settle(0);
  expect(shown().scale).toBe(2.5);
});

test('a page paged away from returns to rest at once, without telling the lightbox', () => {
  const { onZoomActiveChange, rerender } = renderPage();
  pinch(3);
  onZoomActiveChange.mockClear();
  rerender(false);
  settle(0);
  expect(shown()).toEqual({ x: 0, y: 0, scale: 1 });
  expect(onZoomActiveChange).not.toHaveBeenCalled();
});
