import { renderHook } from '@testing-library/react-native';

import { focusScreenHeading } from '../../platform/screenFocus';
import { useFocusAfterSignIn } from './useFocusAfterSignIn';

jest.mock('../../platform/screenFocus', () => ({ focusScreenHeading: jest.fn(() => () => undefined) }));

const focusMock = jest.mocked(focusScreenHeading);

beforeEach(() => jest.clearAllMocks());

it('moves the focus once the form it showed has signed the user in, and again after the next sign-in', () => {
  const { rerender } = renderHook(({ signedIn }: { signedIn: boolean }) => useFocusAfterSignIn(signedIn), {
    initialProps: { signedIn: false },
  });
  expect(focusMock).not.toHaveBeenCalled();
  rerender({ signedIn: true });
  rerender({ signedIn: true });
  expect(focusMock).toHaveBeenCalledTimes(1);
  rerender({ signedIn: false });
  rerender({ signedIn: true });
  expect(focusMock).toHaveBeenCalledTimes(2);
});

it('leaves the focus alone for a page that was signed in from the start', () => {
  renderHook(() => useFocusAfterSignIn(true));
  expect(focusMock).not.toHaveBeenCalled();
});
