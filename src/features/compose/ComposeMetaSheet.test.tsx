import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { makeMutable } from 'react-native-reanimated';

import '../../i18n/i18n';
import { ComposeMetaSheet } from './ComposeMetaSheet';
import { SHEET_HEAD_GESTURE_ID } from './useSheetHeadPan';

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
      progress={makeMutable(0)}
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

describe('dragging the head', () => {
  it.each([
    ['a drag up of 100 points expands', 0, -100, 0, true],
    ['a fast flick down collapses an expanded sheet', 1, 5, 600, false],
    ['a short slow drag returns a collapsed sheet to collapsed', 0, -15, -100, false],
    ['a short slow drag returns an expanded sheet to expanded', 1, 15, 100, true],
  ])('%s', async (_case, start, translationY, velocityY, expanded) => {
    const onExpandedChange = jest.fn();
    const progress = makeMutable(start);
    render(
      <ComposeMetaSheet
        mode="text"
        body={null}
        submitting={false}
        ready
        status={null}
        progress={progress}
        keyboardOpen={false}
        onExpandedChange={onExpandedChange}
        onDraft={jest.fn()}
        onPublish={jest.fn()}
      />,
    );
    await act(async () => {
      fireGestureHandler(getByGestureTestId(SHEET_HEAD_GESTURE_ID), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.ACTIVE, translationY },
        { state: State.END, translationY, velocityY },
      ]);
    });
    // The sheet follows the finger: 180 points up open it fully.
    expect(progress.get()).toBeCloseTo(Math.min(1, Math.max(0, start - translationY / 180)));
    expect(onExpandedChange).toHaveBeenCalledTimes(1);
    expect(onExpandedChange).toHaveBeenCalledWith(expanded);
  });
});
