import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { useHubEntrance } from './useHubEntrance';

function valueOf(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue();
}

function systemAnswers() {
  let answer!: (enabled: boolean) => void;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(
    new Promise<boolean>((resolve) => {
      answer = resolve;
    }),
  );
  return (enabled: boolean) => act(async () => answer(enabled));
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['reduced: the blocks appear at once, without an entrance', true, false, 1],
  ['not reduced: the staggered entrance starts', false, true, 0],
])('until the system answers the blocks stay hidden; %s', async (_case, reduced, animates, shown) => {
  const answer = systemAnswers();
  const stagger = jest.spyOn(Animated, 'stagger');
  const { result } = renderHook(() => useHubEntrance(false));
  expect(result.current.map(valueOf)).toEqual([0, 0, 0, 0, 0]);
  expect(stagger).not.toHaveBeenCalled();

  await answer(reduced);
  expect(stagger).toHaveBeenCalledTimes(animates ? 1 : 0);
  expect(valueOf(result.current[0]!)).toBe(shown);
});
