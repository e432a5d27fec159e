import { fireEvent, render, screen } from '@testing-library/react-native';

import '../../i18n/i18n';
import { focusById } from '../../platform/focusById';
import { ComposeIconRail } from './ComposeIconRail';

jest.mock('../../platform/focusById', () => ({ focusById: jest.fn() }));

function renderRail() {
  const onChange = jest.fn();
  render(<ComposeIconRail active="text" onChange={onChange} badges={{}} />);
  return onChange;
}

it('is a named tab list with one Tab stop, the selected tab', () => {
  renderRail();
  expect(screen.getByLabelText('Post sections').props.accessibilityRole).toBe('tablist');
  const stops = screen.getAllByRole('tab').map((tab) => tab.props.tabIndex);
  expect(stops).toEqual([0, -1, -1, -1, -1]);
});

it.each([
  ['ArrowDown', 'photos'],
  ['ArrowUp', 'visibility'],
  ['End', 'visibility'],
  ['Home', 'text'],
])('%s on the selected tab opens and focuses %s', (key, mode) => {
  const onChange = renderRail();
  const preventDefault = jest.fn();
  fireEvent(screen.getByRole('tab', { name: 'Text' }), 'keyDown', { key, preventDefault });
  expect(onChange).toHaveBeenCalledWith(mode);
  expect(jest.mocked(focusById).mock.lastCall?.[0]).toMatch(new RegExp(`-${mode}$`));
  expect(preventDefault).toHaveBeenCalled();
});
