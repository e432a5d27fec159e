import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { focusScreenHeading } from '../platform/screenFocus';
import { StackFocusLayout } from './StackFocusLayout';

const mockStop = jest.fn();
jest.mock('../platform/screenFocus', () => ({ focusScreenHeading: jest.fn(() => mockStop) }));

const focusMock = jest.mocked(focusScreenHeading);

function layout(shownKey: string) {
  return (
    <StackFocusLayout shownKey={shownKey}>
      <Text>screen</Text>
    </StackFocusLayout>
  );
}

beforeEach(() => jest.clearAllMocks());

it('leaves the focus alone for the screen the stack starts with and for redraws', () => {
  const view = render(layout('hub'));
  view.rerender(layout('hub'));
  expect(focusMock).not.toHaveBeenCalled();
});

it('moves the focus into the frame on every push and pop, and cancels a wait that is overtaken', () => {
  const view = render(layout('hub'));
  view.rerender(layout('settings'));
  expect(focusMock).toHaveBeenCalledTimes(1);
  expect(focusMock.mock.calls[0]?.[0]).toBeTruthy();
  view.rerender(layout('hub'));
  expect(mockStop).toHaveBeenCalledTimes(1);
  expect(focusMock).toHaveBeenCalledTimes(2);
  view.unmount();
  expect(mockStop).toHaveBeenCalledTimes(2);
});
