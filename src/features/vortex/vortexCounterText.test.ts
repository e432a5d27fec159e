import { vortexCounterText } from './vortexCounterText';

describe('vortexCounterText', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [-3, ''],
    [Number.NaN, ''],
    [1, '1'],
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [9999, '10k'],
    [10000, '10k'],
    [12499, '12k'],
    [12500, '13k'],
    [250000, '250k'],
  ])('%p reads %p', (count, expected) => {
    expect(vortexCounterText(count)).toBe(expected);
  });
});
