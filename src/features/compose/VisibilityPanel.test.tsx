import { fireEvent, render, screen } from '@testing-library/react-native';

import '../../i18n/i18n';
import { focusById } from '../../platform/focusById';
import { createEmptyDraft } from './composeDraft';
import { VisibilityPanel } from './VisibilityPanel';

jest.mock('../../platform/focusById', () => ({ focusById: jest.fn() }));

const BLOGS = [
  { id: 'b1', title: 'Iceland', visibility: 'public', hasTrip: false },
  { id: 'b2', title: 'Alps', visibility: 'public', hasTrip: false },
];

function renderPanel() {
  const onChange = jest.fn();
  render(<VisibilityPanel draft={createEmptyDraft('b1')} blogs={BLOGS} onChange={onChange} />);
  return onChange;
}

it('names both radio groups and makes the checked blog their one Tab stop', () => {
  renderPanel();
  expect(screen.getByLabelText('Target blog').props.accessibilityRole).toBe('radiogroup');
  expect(screen.getByLabelText('Who can see this post?').props.accessibilityRole).toBe('radiogroup');
  const blogStops = ['Iceland', 'Alps'].map((name) => screen.getByRole('radio', { name }).props.tabIndex);
  expect(blogStops).toEqual([0, -1]);
});

it.each([
  ['ArrowDown', 'b2'],
  ['ArrowUp', 'b2'],
  ['Home', 'b1'],
])('%s in the blogs checks and focuses %s', (key, blogId) => {
  const onChange = renderPanel();
  const preventDefault = jest.fn();
  fireEvent(screen.getByRole('radio', { name: 'Iceland' }), 'keyDown', { key, preventDefault });
  expect(onChange).toHaveBeenCalledWith({ targetBlogId: blogId });
  expect(jest.mocked(focusById).mock.lastCall?.[0]).toMatch(new RegExp(`-blog-${blogId}$`));
  expect(preventDefault).toHaveBeenCalled();
});
