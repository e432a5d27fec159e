import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import '../../i18n/i18n';
import { ComposeMetaSheet } from './ComposeMetaSheet';

function renderSheet({ ready, submitting }: { ready: boolean; submitting: boolean }) {
  const onDraft = jest.fn();
  const onPublish = jest.fn();
  render(
    <ComposeMetaSheet
      mode="text"
      body={null}
      submitting={submitting}
      ready={ready}
      status={null}
      progress={new Animated.Value(0)}
      keyboardOpen={false}
      onExpandedChange={jest.fn()}
      onDraft={onDraft}
      onPublish={onPublish}
    />,
  );
  return { onDraft, onPublish };
}

it.each([
  ['blogs still loading', { ready: false, submitting: false }, false],
  ['a submission running', { ready: true, submitting: true }, false],
  ['ready', { ready: true, submitting: false }, true],
])('Draft and Publish with %s', (_case, state, enabled) => {
  const { onDraft, onPublish } = renderSheet(state);
  const draft = screen.getByRole('button', { name: 'Draft' });
  const publish = screen.getByRole('button', { name: state.submitting ? '…' : 'Publish' });
  for (const button of [draft, publish]) {
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  }
  fireEvent.press(draft);
  fireEvent.press(publish);
  expect(onDraft).toHaveBeenCalledTimes(enabled ? 1 : 0);
  expect(onPublish).toHaveBeenCalledTimes(enabled ? 1 : 0);
});

it('names the sheet toggle with its shown texts first, so voice control finds it by them', () => {
  renderSheet({ ready: true, submitting: false });
  const shown = ['Text', 'Drag or tap to expand/collapse'].map((text) => screen.getByText(text));
  const toggle = screen.getByRole('button', { name: /^Text, Drag or tap to expand\/collapse, / });
  for (const text of shown) expect(toggle).toContainElement(text);
});
