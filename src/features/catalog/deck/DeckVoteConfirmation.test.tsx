import { act, render, screen } from '@testing-library/react-native';

import '../../../i18n/i18n';
import { useReduceMotion } from '../../../platform/reduceMotion';
import type { Article } from '../../../state/articles/articleRecord';
import { DeckStatus } from './DeckStatus';
import { VOTE_CONFIRMATION_MS } from './voteNoteTiming';
import type { DeckActions, DeckUndoEntry } from './useDeckActions';

jest.mock('../../../ui/Icon', () => ({ Icon: 'Icon' }));
jest.mock('../../../platform/reduceMotion', () => ({ useReduceMotion: jest.fn(() => false) }));

const article = { _id: 'a1', title: 'Harbour' } as unknown as Article;

function actionsWith(undoEntry: DeckUndoEntry | null): DeckActions {
  return { undoEntry, error: null, clearError: jest.fn(), undo: jest.fn() } as unknown as DeckActions;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([false, true])('with reduced motion %p', (reduced) => {
  beforeEach(() => jest.mocked(useReduceMotion).mockReturnValue(reduced));

  it.each([
    ['like', 'Saved as liked.'],
    ['dislike', 'Marked as “Not for me”.'],
  ] as const)('confirms a %s briefly while the undo stays', (direction, text) => {
    render(<DeckStatus actions={actionsWith({ article, previousState: 'none', kind: 'vote', direction })} />);
    expect(screen.getByText(text)).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(VOTE_CONFIRMATION_MS + 500));
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByRole('button', { name: 'Undo last action' })).toBeOnTheScreen();
  });
});

it('confirms nothing for a skip', () => {
  render(<DeckStatus actions={actionsWith({ article, previousState: 'none', kind: 'skip' })} />);
  expect(screen.getByRole('button', { name: 'Undo last action' })).toBeOnTheScreen();
  expect(screen.queryByText('Saved as liked.')).toBeNull();
});
