import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Polaroid, polaroidOuterWidth, polaroidPictureWidth } from './Polaroid';

describe('polaroidPictureWidth', () => {
  test.each([
    [0, 140],
    [-5, 140],
    [Number.NaN, 140],
    ['huge' as never, 140],
    [undefined, 140],
    ['xs' as const, 72],
    ['xl' as const, 220],
    [123, 123],
  ])('size %p gives %p', (size, width) => {
    expect(polaroidPictureWidth(size)).toBe(width);
  });
});

test.each([
  [100, 'default' as const, 112],
  [100, 'thick' as const, 132],
  [296, 'thick' as const, 328],
])('outer width of %p with the %s frame is %p', (width, weight, outer) => {
  expect(polaroidOuterWidth(width, weight)).toBe(outer);
});

function pictureBox() {
  const frame = screen.getByRole('image');
  const picture = frame.children[0] as unknown as { props: { style: unknown } };
  return StyleSheet.flatten(picture.props.style as never) as { width: number; height: number };
}

test('a portrait photo of width 120 is 160 high', () => {
  render(<Polaroid size={120} aspect="portrait" title="Bridge" />);
  expect(pictureBox()).toMatchObject({ width: 120, height: 160 });
});

test.each([
  [180, 17, 23],
  [179, 14, 18],
])('title font at width %p is %p over %p', (size, fontSize, lineHeight) => {
  render(<Polaroid size={size} title="Old bridge" />);
  expect(StyleSheet.flatten(screen.getByText('Old bridge').props.style)).toMatchObject({
    fontSize,
    lineHeight,
  });
});

test('announces the trimmed texts, or "Polaroid" when all are blank', () => {
  const { rerender } = render(<Polaroid title="  Bridge " excerpt=" " subtitle="Prague" />);
  expect(screen.getByLabelText('Bridge, Prague')).toBeTruthy();
  rerender(<Polaroid title="  " subtitle="" />);
  expect(screen.getByLabelText('Polaroid')).toBeTruthy();
});

test('a failed picture gives way to the placeholder and keeps the texts and the size', () => {
  render(<Polaroid imageUri="https://media.example/a.webp" size={100} title="Bridge" />);
  const image = screen.UNSAFE_getByProps({ contentFit: 'cover' });
  fireEvent(image, 'error', { error: 'broken' });
  expect(screen.UNSAFE_queryByProps({ contentFit: 'cover' })).toBeNull();
  expect(screen.getByText('Bridge')).toBeTruthy();
  expect(pictureBox()).toMatchObject({ width: 100, height: 100 });
});

test('with onPress it is a button that reacts; without it an image', () => {
  const onPress = jest.fn();
  const { rerender } = render(<Polaroid title="Bridge" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Bridge' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  rerender(<Polaroid title="Bridge" />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByRole('image', { name: 'Bridge' })).toBeTruthy();
});
