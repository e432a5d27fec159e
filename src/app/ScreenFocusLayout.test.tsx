import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenFocusLayout } from './ScreenFocusLayout';

jest.mock('../platform/screenFocus', () => ({
  focusedControl: jest.fn(() => null),
  returnFocus: jest.fn(() => () => {}),
  focusLostToScreenHeading: jest.fn(() => () => {}),
  focusScreenHeading: jest.fn(() => () => {}),
}));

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

describe('in a stack', () => {
  const screenFocus = jest.requireMock<{ focusedControl: jest.Mock; returnFocus: jest.Mock }>(
    '../platform/screenFocus',
  );

  function stack(routeKeys: string[]) {
    return (
      <ScreenFocusLayout
        shownKey={routeKeys[routeKeys.length - 1]!}
        moveFocus={moveFocus}
        routeKeys={routeKeys}
      >
        <Text>screen</Text>
      </ScreenFocusLayout>
    );
  }

  it('hands the focus back to the control that left a route when it is shown again', () => {
    screenFocus.focusedControl.mockReturnValueOnce('grid card').mockReturnValueOnce('detail link');
    const view = render(stack(['catalog']));
    view.rerender(stack(['catalog', 'detail']));
    expect(moveFocus).toHaveBeenCalledTimes(1);
    view.rerender(stack(['catalog']));
    expect(screenFocus.returnFocus).toHaveBeenCalledWith(expect.anything(), 'grid card');
    expect(moveFocus).toHaveBeenCalledTimes(1);
  });

  it('forgets a popped route, so a new one under the same key starts at its heading', () => {
    screenFocus.focusedControl.mockReturnValue('a control');
    const view = render(stack(['catalog']));
    view.rerender(stack(['catalog', 'detail']));
    view.rerender(stack(['catalog', 'detail', 'search']));
    view.rerender(stack(['catalog']));
    view.rerender(stack(['catalog', 'detail']));
    expect(screenFocus.returnFocus).toHaveBeenCalledTimes(1);
    expect(moveFocus).toHaveBeenCalledTimes(3);
  });
});
