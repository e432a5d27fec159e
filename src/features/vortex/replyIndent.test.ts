import { replyIndent } from './replyIndent';

describe('replyIndent', () => {
  it.each([
    [0, 0],
    [1, 16],
    [2, 32],
    [3, 48],
    [4, 64],
    [6, 64],
  ])('depth %p is indented by %p points', (depth, indent) => {
    expect(replyIndent(depth)).toBe(indent);
  });
});
