import { act, renderHook } from '@testing-library/react-native';
import { withSpring } from 'react-native-reanimated';

import { useReduceMotion } from '../../platform/reduceMotion';
import { useComposeSheet } from './useComposeSheet';

jest.mock('../../platform/reduceMotion', () => ({ useReduceMotion: jest.fn(() => false) }));
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual<typeof import('react-native-reanimated')>('react-native-reanimated');
  return { ...actual, withSpring: jest.fn(actual.withSpring) };
});

it.each([
  [false, 1],
  [true, 0],
])(
  'with reduced motion %p the toggle springs %i times and still lands on the new height',
  (reduced, springs) => {
    jest.mocked(useReduceMotion).mockReturnValue(reduced);
    jest.mocked(withSpring).mockClear();
    const { result } = renderHook(() => useComposeSheet());
    act(() => result.current.setSheetExpanded(true));
    expect(result.current.expanded).toBe(true);
    expect(withSpring).toHaveBeenCalledTimes(springs);
    if (reduced) expect(result.current.progress.get()).toBe(1);
  },
);
