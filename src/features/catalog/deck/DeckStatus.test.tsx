import { render, screen } from '@testing-library/react-native';

import '../../../i18n/i18n';
import type { Article } from '../../../state/articles/articleRecord';
import { DeckStatus } from './DeckStatus';
import type { DeckActions, DeckUndoEntry } from './useDeckActions';

jest.mock('./DeckUndoOffer', () => ({ DeckUndoOffer: () => null }));

const liked = (id: string): DeckUndoEntry => ({
  article: { _id: id } as Article,
  previousState: 'none' as DeckUndoEntry['previousState'],
  kind: 'vote',
  direction: 'like',
});

function actions(undoEntry: DeckUndoEntry | null, announcement: DeckActions['announcement']): DeckActions {
  return { undoEntry, announcement, error: null, clearError: jest.fn() } as unknown as DeckActions;
}

const LIKED_TEXT = 'Saved as liked. You can undo this for a few seconds.';

it('gives every outcome its own live text, the same outcome twice and the undo too', () => {
  const view = render(<DeckStatus actions={actions(liked('a'), { serial: 1, undone: false })} />);
  const first = screen.getByText(LIKED_TEXT);

  view.rerender(<DeckStatus actions={actions(liked('b'), { serial: 2, undone: false })} />);
  const second = screen.getByText(LIKED_TEXT);
  expect(second).not.toBe(first);

  view.rerender(<DeckStatus actions={actions(null, { serial: 3, undone: true })} />);
  expect(screen.getByText('Undone.')).toBeOnTheScreen();
  expect(screen.queryByText(LIKED_TEXT)).toBeNull();
});

it('falls silent when the undo offer runs out', () => {
  const view = render(<DeckStatus actions={actions(liked('a'), { serial: 1, undone: false })} />);
  view.rerender(<DeckStatus actions={actions(null, { serial: 1, undone: false })} />);
  expect(screen.queryByText(LIKED_TEXT)).toBeNull();
});
