import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Avatar } from './Avatar';

jest.mock('../api/config', () => ({ API_BASE_URL: 'https://api.example' }));

function pictureUri() {
  return screen.UNSAFE_getByType(Image).props.source.uri;
}

describe('Avatar', () => {
  it('falls back to initials when the picture fails and retries a new address', () => {
    const { rerender } = render(<Avatar profileImage="a.webp" displayName="Sea Turtle Club" />);
    expect(pictureUri()).toBe('https://api.example/graphics/avatars/a.webp');

    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByText('ST')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();

    rerender(<Avatar profileImage="b.webp" displayName="Sea Turtle Club" />);
    expect(pictureUri()).toBe('https://api.example/graphics/avatars/b.webp');
    expect(screen.queryByText('ST')).toBeNull();

    // Back to the address that failed: it is tried again, not remembered as broken.
    rerender(<Avatar profileImage="a.webp" displayName="Sea Turtle Club" />);
    expect(pictureUri()).toBe('https://api.example/graphics/avatars/a.webp');
    expect(screen.queryByText('ST')).toBeNull();
  });

  it.each([
    ['Sea Turtle Club', 'tern', 'Sea Turtle Club'],
    [undefined, 'tern', 'tern'],
    [undefined, undefined, 'Avatar'],
  ])('is an image labelled by %p / %p', (displayName, username, label) => {
    render(<Avatar displayName={displayName} username={username} />);
    expect(screen.getByRole('image', { name: label })).toBeTruthy();
  });
});
