import { rovingKeyStep } from './rovingKeyStep';

test.each([
  ['ArrowRight', 0, 3, 1],
  ['ArrowDown', 1, 3, 2],
  ['ArrowRight', 2, 3, 0],
  ['ArrowLeft', 0, 3, 2],
  ['ArrowUp', 2, 3, 1],
  ['Home', 2, 3, 0],
  ['End', 0, 3, 2],
  ['Enter', 1, 3, null],
  ['a', 1, 3, null],
  ['Tab', 1, 3, null],
  [' ', 1, 3, null],
  ['ArrowRight', 0, 0, null],
])('%s from %p of %p goes to %p', (key, index, count, next) => {
  expect(rovingKeyStep(key, index, count)).toBe(next);
});
