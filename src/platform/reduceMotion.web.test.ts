/*
 * Runs the web hook against a hand-made media query whose `matches` flag and listener set the test
 * controls, so a preference change is played out by flipping the flag and calling the listeners.
 */
import { act, renderHook } from '@testing-library/react-native';

type Listener = () => void;

const listeners = new Set<Listener>();
const media = {
  matches: true,
  addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
  removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
};
window.matchMedia = jest.fn(() => media as unknown as MediaQueryList);

// imported after matchMedia exists, as in a browser
const { useReduceMotion } = jest.requireActual<typeof import('./reduceMotion.web')>('./reduceMotion.web');

test('reads the preference at once, follows its changes in every subscriber, and unsubscribes', () => {
  const first = renderHook(() => useReduceMotion());
  const second = renderHook(() => useReduceMotion());
  expect(first.result.current).toBe(true);
  expect(window.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');

  act(() => {
    // The flag changes before the listeners run, because each of them makes React read the
    // snapshot again; in the other order it could still read true.
    media.matches = false;
    listeners.forEach((listener) => listener());
  });
  expect(first.result.current).toBe(false);
  expect(second.result.current).toBe(false);

  first.unmount();
  second.unmount();
  expect(listeners.size).toBe(0);
});
