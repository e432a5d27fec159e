import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FrameScrollView } from './FrameScrollView.web';

const scrollEvent = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 9000 },
    layoutMeasurement: { width: 390, height: 844 },
  },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the list hears of scroll events only in the next frame, once, with the latest position', () => {
  const onScroll = jest.fn();
  render(<FrameScrollView testID="list" onScroll={onScroll} />);
  fireEvent.scroll(screen.getByTestId('list'), scrollEvent(100));
  fireEvent.scroll(screen.getByTestId('list'), scrollEvent(140));
  expect(onScroll).not.toHaveBeenCalled();

  act(() => jest.advanceTimersByTime(16));
  expect(onScroll).toHaveBeenCalledTimes(1);
  expect(onScroll.mock.calls[0]?.[0].nativeEvent).toMatchObject({
    contentOffset: { y: 140 },
    contentSize: { height: 9000 },
    layoutMeasurement: { height: 844 },
  });
  act(() => jest.advanceTimersByTime(100));
  expect(onScroll).toHaveBeenCalledTimes(1);
});

test('a frame still due when the list goes away hands nothing over', () => {
  const onScroll = jest.fn();
  const view = render(<FrameScrollView testID="list" onScroll={onScroll} />);
  fireEvent.scroll(screen.getByTestId('list'), scrollEvent(100));
  view.unmount();
  act(() => jest.advanceTimersByTime(100));
  expect(onScroll).not.toHaveBeenCalled();
});
