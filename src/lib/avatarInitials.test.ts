import { avatarInitials, avatarInitialsFontSize } from './avatarInitials';

describe('avatarInitials', () => {
  it.each([
    ['Sea Turtle Club', 'tern', 'ST'],
    [undefined, 'tern', 'TE'],
    ['  ', 'tern', 'TE'],
    ['  anna   berg ', null, 'AB'],
    ['x', null, 'X'],
    [null, null, '?'],
    ['élodie', null, 'ÉL'],
  ])('%p / %p -> %s', (displayName, username, expected) => {
    expect(avatarInitials(displayName, username)).toBe(expected);
  });
});

describe('avatarInitialsFontSize', () => {
  it.each([
    [22, 14],
    [40, 14],
    [50, 18],
    [88, 32],
  ])('size %d -> %d', (size, expected) => {
    expect(avatarInitialsFontSize(size)).toBe(expected);
  });
});
