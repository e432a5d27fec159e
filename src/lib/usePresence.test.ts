import { act, renderHook } from '@testing-library/react-native';

import { useReduceMotion } from '../platform/reduceMotion';
import { usePresence, type Presence } from './usePresence';

jest.mock('../platform/reduceMotion', () => ({ useReduceMotion: jest.fn(() => false) }));

const reduceMotion = jest.mocked(useReduceMotion);
const TIMINGS = { openMs: 300, closeMs: 200, useNativeDriver: false };

function renderPresence(visible: boolean) {
  return renderHook<Presence, { shown: boolean }>(({ shown }) => usePresence(shown, TIMINGS), {
    initialProps: { shown: visible },
  });
}

function progressOf(result: { current: Presence }): number {
  return (result.current.progress as unknown as { __getValue: () => number }).__getValue();
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

test('hidden from the start, nothing is in the tree', () => {
  const { result } = renderPresence(false);
  expect(result.current).toMatchObject({ mounted: false, moving: false });
});

test('opening mounts at once and moves until the opening time has passed', () => {
  const { result, rerender } = renderPresence(false);
  rerender({ shown: true });
  expect(result.current).toMatchObject({ mounted: true, moving: true });
  wait(250);
  expect(result.current.moving).toBe(true);
  wait(100);
  expect(result.current).toMatchObject({ mounted: true, moving: false });
  expect(progressOf(result)).toBe(1);
});

test('closing keeps it in the tree, moving, until the closing time has passed', () => {
  const { result, rerender } = renderPresence(true);
  wait(400);
  rerender({ shown: false });
  expect(result.current).toMatchObject({ mounted: true, moving: true });
  wait(150);
  expect(result.current.mounted).toBe(true);
  wait(100);
  expect(result.current).toMatchObject({ mounted: false, moving: false });
  expect(progressOf(result)).toBe(0);
});

test('reopened while closing, it never leaves and turns back from where it was', () => {
  const { result, rerender } = renderPresence(true);
  wait(400);
  rerender({ shown: false });
  wait(100);
  const halfway = progressOf(result);
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(1);
  rerender({ shown: true });
  // Past the end the interrupted close would have had.
  wait(150);
  expect(result.current).toMatchObject({ mounted: true, moving: true });
  expect(progressOf(result)).toBeGreaterThan(halfway);
  wait(200);
  expect(result.current).toMatchObject({ mounted: true, moving: false });
  expect(progressOf(result)).toBe(1);
});

test('with reduced motion both moves end within a frame', () => {
  reduceMotion.mockReturnValue(true);
  const { result, rerender } = renderPresence(true);
  wait(20);
  expect(result.current).toMatchObject({ mounted: true, moving: false });
  rerender({ shown: false });
  expect(result.current.mounted).toBe(true);
  wait(20);
  expect(result.current.mounted).toBe(false);
});
