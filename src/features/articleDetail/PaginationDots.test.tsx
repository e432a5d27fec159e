import { render, screen } from '@testing-library/react-native';

import { PaginationDots } from './PaginationDots';

it('names the position on an element with an image role', () => {
  render(<PaginationDots count={3} activeIndex={1} overlay showCounter />);
  expect(screen.getByRole('image', { name: 'Bild 2 von 3' })).toBeOnTheScreen();
});
