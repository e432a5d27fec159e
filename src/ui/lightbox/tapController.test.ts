import { createTapController } from './tapController';

describe('createTapController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup(zoomed = false) {
    const state = { zoomed };
    const onSingleTap = jest.fn();
    const onDoubleTap = jest.fn();
    const taps = createTapController({ isZoomed: () => state.zoomed, onSingleTap, onDoubleTap });
    return { state, taps, onSingleTap, onDoubleTap };
  }

  test('a single tap on an unzoomed picture closes after 280 ms, not before', () => {
    const { taps, onSingleTap, onDoubleTap } = setup();
    taps.tap();
    jest.advanceTimersByTime(279);
    expect(onSingleTap).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onSingleTap).toHaveBeenCalledTimes(1);
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  test('a second tap within 280 ms is a double tap and nothing closes', () => {
    const { state, taps, onSingleTap, onDoubleTap } = setup();
    onDoubleTap.mockImplementation(() => {
      state.zoomed = true;
    });
    taps.tap();
    jest.advanceTimersByTime(200);
    taps.tap();
    jest.advanceTimersByTime(1000);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(onSingleTap).not.toHaveBeenCalled();
  });

  test('two taps 300 ms apart are two single taps', () => {
    const { taps, onSingleTap, onDoubleTap } = setup();
    taps.tap();
    jest.advanceTimersByTime(300);
    taps.tap();
    jest.advanceTimersByTime(300);
    expect(onSingleTap).toHaveBeenCalledTimes(2);
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  test('a single tap on a zoomed picture does not close it', () => {
    const { taps, onSingleTap } = setup(true);
    taps.tap();
    jest.advanceTimersByTime(1000);
    expect(onSingleTap).not.toHaveBeenCalled();
  });

  test('zooming in before the timer fires keeps the lightbox open', () => {
    const { state, taps, onSingleTap } = setup();
    taps.tap();
    state.zoomed = true;
    jest.advanceTimersByTime(1000);
    expect(onSingleTap).not.toHaveBeenCalled();
  });

  test('cancel drops a pending close', () => {
    const { taps, onSingleTap } = setup();
    taps.tap();
    taps.cancel();
    jest.advanceTimersByTime(1000);
    expect(onSingleTap).not.toHaveBeenCalled();
  });
});
