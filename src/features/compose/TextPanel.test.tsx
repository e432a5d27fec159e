import { fireEvent, render, screen } from '@testing-library/react-native';

import { createEmptyDraft, type ComposeDraft } from './composeDraft';
import { TextPanel } from './TextPanel';

const mockT = (key: string) => key;
jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: mockT }) }));

function renderPanel(draft: ComposeDraft) {
  const onChange = jest.fn();
  const onFormat = jest.fn();
  render(
    <TextPanel
      draft={draft}
      selection={{ start: 0, end: 0 }}
      expanded={false}
      onChange={onChange}
      onSelectionChange={jest.fn()}
      onFormat={onFormat}
    />,
  );
  return { onChange, onFormat };
}

it('offers no title and no format bar for a waypoint', () => {
  renderPanel(createEmptyDraft());
  expect(screen.queryByLabelText('compose.fields.title')).toBeNull();
  expect(screen.queryByRole('toolbar')).toBeNull();
  expect(screen.getByRole('radio', { name: 'compose.type.note' })).toBeChecked();
});

it('formats a blog post through the four buttons in their order', () => {
  const { onFormat } = renderPanel({ ...createEmptyDraft(), type: 'Article' });
  for (const tag of ['strong', 'em', 'u', 'br'])
    fireEvent.press(screen.getByRole('button', { name: `compose.format.${tag}` }));
  expect(onFormat.mock.calls.map(([tag]) => tag)).toEqual(['strong', 'em', 'u', 'br']);
});

it('turns a blog post back into a waypoint without title and tags, keeping its line breaks', () => {
  const { onChange } = renderPanel({
    ...createEmptyDraft(),
    type: 'Article',
    title: 'Fjord days',
    content: '<strong>Cold</strong> water<br/>warm <em>tea</em>',
  });
  fireEvent.press(screen.getByRole('radio', { name: 'compose.type.note' }));
  expect(onChange).toHaveBeenCalledWith({ type: 'Note', title: '', content: 'Cold water\nwarm tea' });
});
