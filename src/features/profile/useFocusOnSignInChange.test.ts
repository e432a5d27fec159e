import { renderHook } from '@testing-library/react-native';

import { focusScreenHeading } from '../../platform/screenFocus';
import { useFocusOnSignInChange } from './useFocusOnSignInChange';

jest.mock('../../platform/screenFocus', () => ({ focusScreenHeading: jest.fn(() => () => undefined) }));

const focusMock = jest.mocked(focusScreenHeading);

beforeEach(() => jest.clearAllMocks());

it.each([
  ['the form', false],
  ['the page', true],
])('leaves the focus alone while %s stays as it was first shown', (_shown, signedIn) => {
  const { rerender } = renderHook(() => useFocusOnSignInChange(signedIn));
  rerender({});
  expect(focusMock).not.toHaveBeenCalled();
});

it('moves the focus each time a sign-in or a sign-out swaps the form and the page', () => {
  const { rerender } = renderHook(({ signedIn }: { signedIn: boolean }) => useFocusOnSignInChange(signedIn), {
    initialProps: { signedIn: false },
  });
  rerender({ signedIn: true });
  rerender({ signedIn: true });
  expect(focusMock).toHaveBeenCalledTimes(1);
  rerender({ signedIn: false });
  expect(focusMock).toHaveBeenCalledTimes(2);
});
