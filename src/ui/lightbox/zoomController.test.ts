import type { GestureResponderEvent } from 'react-native';

import { createZoomController, type ZoomController } from './zoomController';

function valueOf(value: unknown): number {
  return (value as { __getValue(): number }).__getValue();
}

describe('createZoomController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const zoom = createZoomController();
    const onZoomChange = jest.fn();
    const onClose = jest.fn();
    zoom.setSize(400, 800);
    zoom.setListeners({ onZoomChange, onClose });
    return { zoom, onZoomChange, onClose };
  }

  // The animations themselves run on the native driver; the reports tell the zoom state.
  test('a double tap zooms in, a single tap then keeps the picture, a second double tap zooms out', () => {
    const { zoom, onZoomChange, onClose } = setup();
    zoom.tap();
    zoom.tap();
    jest.advanceTimersByTime(400);
    expect(onZoomChange).toHaveBeenLastCalledWith(true);

    zoom.tap();
    jest.advanceTimersByTime(400);
    expect(onClose).not.toHaveBeenCalled();

    zoom.tap();
    zoom.tap();
    jest.advanceTimersByTime(400);
    expect(onZoomChange).toHaveBeenLastCalledWith(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('with reduced motion a double tap zooms at once, and a second one returns at once', () => {
    const { zoom } = setup();
    zoom.setReduceMotion(true);
    zoom.tap();
    zoom.tap();
    expect(valueOf(zoom.scale)).toBe(2.5);
    zoom.tap();
    zoom.tap();
    expect(valueOf(zoom.scale)).toBe(1);
  });

  test('wheel zoom stops at 4 and zooming out below 1 resets', () => {
    const { zoom, onZoomChange } = setup();
    zoom.zoomBy(10);
    expect(valueOf(zoom.scale)).toBe(4);
    zoom.zoomBy(0.1);
    expect(valueOf(zoom.scale)).toBe(1);
    expect(onZoomChange).toHaveBeenLastCalledWith(false);
  });

  // One finger down and up on the spot, as the responder sees it; `at` is the time in ms.
  function touchAt(at: number) {
    const touch = { identifier: 0, pageX: 200, pageY: 400, locationX: 200, locationY: 400, timestamp: at };
    const record = {
      touchActive: true,
      startPageX: 200,
      startPageY: 400,
      startTimeStamp: at,
      currentPageX: 200,
      currentPageY: 400,
      currentTimeStamp: at,
      previousPageX: 200,
      previousPageY: 400,
      previousTimeStamp: at,
    };
    const touchHistory = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [record],
    };
    const down = { nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] }, touchHistory };
    const up = { nativeEvent: { ...touch, touches: [], changedTouches: [touch] }, touchHistory };
    return { down, up } as unknown as Record<'down' | 'up', GestureResponderEvent>;
  }

  /** A tap the page's responder takes; the web then also delivers the picture's press. */
  function respondedTap(zoom: ZoomController, at: number, pressFollows: boolean) {
    const { down, up } = touchAt(at);
    const handlers = zoom.panResponder.panHandlers;
    if (!handlers.onStartShouldSetResponderCapture?.(down)) {
      // Not claimed: only the press sees the tap.
      zoom.tap();
      return;
    }
    handlers.onResponderGrant?.(down);
    handlers.onResponderRelease?.(up);
    if (pressFollows) zoom.tap();
  }

  describe.each([
    ['on the web, where the press follows the responder', true],
    ['on a phone', false],
  ])('taps on a zoomed picture %s', (_platform, pressFollows) => {
    function zoomedIn() {
      const parts = setup();
      parts.zoom.tap();
      parts.zoom.tap();
      jest.advanceTimersByTime(400);
      expect(parts.onZoomChange).toHaveBeenLastCalledWith(true);
      return parts;
    }

    test('a single tap keeps the zoom and the lightbox', () => {
      const { zoom, onZoomChange, onClose } = zoomedIn();
      respondedTap(zoom, 1000, pressFollows);
      jest.advanceTimersByTime(1000);
      expect(onZoomChange).not.toHaveBeenCalledWith(false);
      expect(onClose).not.toHaveBeenCalled();
    });

    test('a double tap only zooms out', () => {
      const { zoom, onZoomChange, onClose } = zoomedIn();
      respondedTap(zoom, Date.now(), pressFollows);
      jest.advanceTimersByTime(120);
      respondedTap(zoom, Date.now(), pressFollows);
      jest.advanceTimersByTime(1000);
      expect(onZoomChange).toHaveBeenLastCalledWith(false);
      expect(onClose).not.toHaveBeenCalled();
    });
  });

  test('a single tap on the unzoomed picture closes after 280 ms', () => {
    const { zoom, onClose } = setup();
    zoom.tap();
    jest.advanceTimersByTime(280);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
