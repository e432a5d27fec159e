import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { FloatingActionMenu } from './FloatingActionMenu';

const calls: string[] = [];
const onClose = jest.fn(() => calls.push('close'));
const actions = [
  { key: 'open', label: 'Open', tone: 'primary' as const, onPress: () => calls.push('open') },
  { key: 'off', label: 'Off', disabled: true, onPress: () => calls.push('off') },
];
const toolbar = [
  { key: 'like', icon: 'thumbs-up' as const, label: 'Like', onPress: () => calls.push('like') },
  {
    key: 'keep',
    icon: 'briefcase-outline' as const,
    label: 'Keep',
    active: true,
    onPress: () => calls.push('keep'),
  },
];

function openMenu() {
  const view = render(<FloatingActionMenu visible actions={actions} toolbar={toolbar} onClose={onClose} />);
  fireEvent(screen.UNSAFE_getByProps({ accessibilityRole: 'menu' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 160 } },
  });
  return view;
}

beforeEach(() => {
  calls.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('presses during the opening animation are refused', () => {
  openMenu();
  fireEvent.press(screen.getByRole('button', { name: 'Menü schließen' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Open' }));
  expect(calls).toEqual([]);
  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(screen.getByRole('button', { name: 'Menü schließen' }));
  expect(calls).toEqual(['close']);
});

test('Escape during the opening animation closes the menu once it is open', () => {
  openMenu();
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(calls).toEqual([]);
  act(() => jest.advanceTimersByTime(200));
  expect(calls).toEqual(['close']);
});

test.each([
  ['Open', 'open'],
  ['Like', 'like'],
])('%s closes the menu and runs once the menu is gone; a disabled row does nothing', (name, call) => {
  const { rerender } = openMenu();
  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Off' }));
  fireEvent.press(screen.getByRole('menuitem', { name }));
  expect(calls).toEqual(['close']);
  rerender(<FloatingActionMenu visible={false} actions={actions} toolbar={toolbar} onClose={onClose} />);
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByRole('menu')).toBeNull();
  expect(calls).toEqual(['close', call]);
});

test('the chips are menu items that carry their on state, not buttons', () => {
  openMenu();
  // The query's checked option only reads checkboxes, so the state is read off the item itself.
  expect(screen.getByRole('menuitem', { name: 'Like' })).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ checked: false }),
  );
  expect(screen.getByRole('menuitem', { name: 'Keep' })).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ checked: true }),
  );
  expect(screen.queryByRole('button', { name: /Like|Keep/ })).toBeNull();
});
