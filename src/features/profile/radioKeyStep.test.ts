import { radioKeyStep } from './radioKeyStep';

describe('radioKeyStep', () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 3, 4],
    ['ArrowDown', 7, 0],
    ['ArrowUp', 2, 1],
    ['ArrowLeft', 0, 7],
    ['Tab', 2, null],
    ['Enter', 2, null],
    [' ', 2, null],
  ])('%s from row %i of eight goes to %p', (key, index, expected) => {
    expect(radioKeyStep(key, index, 8)).toBe(expected);
  });
});
