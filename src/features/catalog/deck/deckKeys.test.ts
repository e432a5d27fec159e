import { deckKeyAction } from './deckKeys';

test.each([
  ['ArrowLeft', 'dislike'],
  ['ArrowRight', 'like'],
  ['ArrowUp', 'skip'],
  ['ArrowDown', 'itinerary'],
  ['u', 'undo'],
  ['U', 'undo'],
  ['j', null],
  [' ', null],
  ['Enter', null],
])('%p does %p', (key, action) => {
  expect(deckKeyAction(key)).toBe(action);
});
