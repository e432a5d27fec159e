import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReduceMotion } from './reduceMotion';

type Handler = (enabled: boolean) => void;

test('starts from the system setting and follows its change notification', async () => {
  let handler: Handler = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: Handler,
  ) => {
    handler = listener;
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);

  const { result, unmount } = renderHook(() => useReduceMotion());
  await act(async () => undefined);
  expect(result.current).toBe(true);

  act(() => handler(false));
  expect(result.current).toBe(false);

  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});
