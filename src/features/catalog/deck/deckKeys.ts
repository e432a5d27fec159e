/** What a key does to the top card of the deck. */
export type DeckKeyAction = 'dislike' | 'like' | 'skip' | 'itinerary' | 'undo';

const ACTION_OF_KEY: Readonly<Record<string, DeckKeyAction>> = {
  ArrowLeft: 'dislike',
  ArrowRight: 'like',
  ArrowUp: 'skip',
  ArrowDown: 'itinerary',
  u: 'undo',
  U: 'undo',
};

export function deckKeyAction(key: string): DeckKeyAction | null {
  return ACTION_OF_KEY[key] ?? null;
}
