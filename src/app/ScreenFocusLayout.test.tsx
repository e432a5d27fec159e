import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenFocusLayout } from './ScreenFocusLayout';

const mockStop = jest.fn();
const moveFocus = jest.fn(() => mockStop);

function layout(shownKey: string) {
  return (
    <ScreenFocusLayout shownKey={shownKey} moveFocus={moveFocus}>
      <Text>screen</Text>
    </ScreenFocusLayout>
  );
}

beforeEach(() => jest.clearAllMocks());

it('leaves the focus alone for the route the navigator starts with and for redraws', () => {
  const view = render(layout('hub'));
  view.rerender(layout('hub'));
  expect(moveFocus).not.toHaveBeenCalled();
});

it('moves the focus into the frame for every newly shown route, and cancels a wait that is overtaken', () => {
  const view = render(layout('hub'));
  view.rerender(layout('settings'));
  expect(moveFocus).toHaveBeenCalledTimes(1);
  expect(moveFocus.mock.calls[0]).toEqual([expect.anything()]);
  view.rerender(layout('hub'));
  expect(mockStop).toHaveBeenCalledTimes(1);
  expect(moveFocus).toHaveBeenCalledTimes(2);
  view.unmount();
  expect(mockStop).toHaveBeenCalledTimes(2);
});
