import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { FloatingActionMenu } from './FloatingActionMenu';

type EndCallback = (result: { finished: boolean }) => void;

const actions = [{ key: 'open', label: 'Open', onPress: jest.fn() }];

function Menu({ visible }: { visible: boolean }) {
  return <FloatingActionMenu visible={visible} actions={actions} onClose={jest.fn()} />;
}

/** The menu's animations, each ended by the test as the animation driver would end it. */
function holdAnimations(): EndCallback[] {
  const ends: EndCallback[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation(() => ({
    start: (end?: EndCallback) => {
      if (end) ends.push(end);
    },
    stop: () => undefined,
    reset: () => undefined,
  }));
  return ends;
}

function renderOpened() {
  const view = render(<Menu visible />);
  fireEvent(screen.UNSAFE_getByProps({ accessibilityRole: 'menu' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 160 } },
  });
  return view;
}

afterEach(() => jest.restoreAllMocks());

test('a menu opened again while it is closing stays open when the interrupted close ends', () => {
  const ends = holdAnimations();
  const view = renderOpened();
  act(() => ends[0]?.({ finished: true }));

  view.rerender(<Menu visible={false} />);
  view.rerender(<Menu visible />);
  // The opening stops the close: the driver ends it unfinished.
  act(() => ends[1]?.({ finished: false }));
  act(() => ends[2]?.({ finished: true }));

  expect(screen.getByRole('menuitem', { name: 'Open' })).toBeTruthy();
});

test('a closed menu leaves once its close has finished', () => {
  const ends = holdAnimations();
  const view = renderOpened();
  act(() => ends[0]?.({ finished: true }));
  view.rerender(<Menu visible={false} />);
  expect(screen.getByRole('menuitem', { name: 'Open' })).toBeTruthy();
  act(() => ends[1]?.({ finished: true }));
  expect(screen.queryByRole('menuitem', { name: 'Open' })).toBeNull();
});
