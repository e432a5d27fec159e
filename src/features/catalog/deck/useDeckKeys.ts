import { useWindowKeys } from '../../../platform/windowKeys';
import { deckKeyAction, type DeckKeyAction } from './deckKeys';

/** The deck's keys on the web, while the deck `scopeId` is shown: the arrows vote as the swipes do, u undoes. */
export function useDeckKeys(scopeId: string, run: (action: DeckKeyAction) => void): void {
  useWindowKeys(scopeId, (key) => {
    const action = deckKeyAction(key);
    if (action === null) return false;
    run(action);
    return true;
  });
}
