import { floatingMenuKeyStep } from './floatingMenuKeyStep';

// The catalogue's menu: "Open" and "Show on map", then the like, dislike and itinerary chips.
const MENU = { rows: 2, chips: 3 };

test.each([
  ['ArrowDown', 0, 1],
  ['ArrowDown', 1, 2],
  ['ArrowDown', 4, 0],
  ['ArrowUp', 0, 4],
  ['ArrowUp', 2, 1],
  ['Home', 3, 0],
  ['End', 0, 4],
  ['ArrowRight', 2, 3],
  ['ArrowRight', 4, 2],
  ['ArrowLeft', 2, 4],
  ['ArrowRight', 0, null],
  ['ArrowLeft', 1, null],
  ['Tab', 0, null],
])('%s from entry %p goes to %p', (key, index, next) => {
  expect(floatingMenuKeyStep(key, index, MENU)).toBe(next);
});

test('a menu of rows alone ignores Left and Right', () => {
  expect(floatingMenuKeyStep('ArrowRight', 1, { rows: 3, chips: 0 })).toBeNull();
  expect(floatingMenuKeyStep('ArrowDown', 2, { rows: 3, chips: 0 })).toBe(0);
});
