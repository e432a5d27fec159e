import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LightboxImage } from '../../state/articles/articlePresentation';
import { ArticleGallery } from './ArticleGallery';
import { ImageLightbox } from '../../ui/lightbox/ImageLightbox';

function images(count: number): LightboxImage[] {
  return Array.from({ length: count }, (_unused, i) => ({
    previewUri: `https://media.example/${i}-small.webp`,
    fullUri: `https://media.example/${i}-large.webp`,
  }));
}

function renderGallery(count: number, activeIndex = 0) {
  const onSwipeLockChange = jest.fn();
  const onImagePress = jest.fn();
  const onIndexChange = jest.fn();
  render(
    <ArticleGallery
      images={images(count)}
      width={390}
      height={332}
      activeIndex={activeIndex}
      onIndexChange={onIndexChange}
      onImagePress={onImagePress}
      onSwipeLockChange={onSwipeLockChange}
    />,
  );
  return { onSwipeLockChange, onImagePress, onIndexChange };
}

const slideName = (shown: number, count: number) => `Bild ${shown} von ${count}. Tippen zum Vergrößern.`;

function pressKey(label: string, key: string) {
  const preventDefault = jest.fn();
  fireEvent(screen.getByLabelText(label), 'keyDown', { key, preventDefault });
  return preventDefault;
}

describe('ArticleGallery', () => {
  test('one image shows no dots and never locks the pager', () => {
    const { onSwipeLockChange } = renderGallery(1);
    const slide = screen.getByLabelText('Bild 1 von 1. Tippen zum Vergrößern.');
    fireEvent(slide, 'touchStart');
    fireEvent(slide, 'touchEnd');
    expect(onSwipeLockChange).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Bild 1 von 1')).toBeNull();
  });

  test('with several images a touch holds the pager until a tap ends it; a press opens that image', () => {
    const { onSwipeLockChange, onImagePress } = renderGallery(3);
    expect(screen.getByLabelText('Bild 1 von 3')).toBeTruthy();
    const slide = screen.getByLabelText('Bild 2 von 3. Tippen zum Vergrößern.');
    fireEvent(slide, 'touchStart');
    expect(onSwipeLockChange).toHaveBeenLastCalledWith(true);
    fireEvent(slide, 'touchEnd');
    expect(onSwipeLockChange).toHaveBeenLastCalledWith(false);
    fireEvent.press(slide);
    expect(onImagePress).toHaveBeenCalledWith(1);
  });

  test('only the photo in view is a Tab stop; the arrow keys page from it and stop at the ends', () => {
    const { onIndexChange } = renderGallery(3, 1);
    expect(screen.getByLabelText(slideName(2, 3)).props.tabIndex).toBe(0);
    expect(screen.getByLabelText(slideName(1, 3)).props.tabIndex).toBe(-1);
    expect(pressKey(slideName(2, 3), 'ArrowRight')).toHaveBeenCalled();
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    pressKey(slideName(2, 3), 'ArrowLeft');
    expect(onIndexChange).toHaveBeenLastCalledWith(0);
    onIndexChange.mockClear();
    pressKey(slideName(1, 3), 'ArrowLeft');
    expect(onIndexChange).not.toHaveBeenCalled();
    expect(pressKey(slideName(1, 3), 'Enter')).not.toHaveBeenCalled();
  });
});

describe('ImageLightbox', () => {
  test('a start index past the end opens on the last image', () => {
    render(<ImageLightbox visible images={images(3)} initialIndex={5} onClose={jest.fn()} />);
    expect(screen.getByText('3 / 3')).toBeTruthy();
  });

  test('the close button closes', () => {
    const onClose = jest.fn();
    render(<ImageLightbox visible images={images(2)} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(onClose).toHaveBeenCalled();
  });

  test('nothing is drawn without images', () => {
    render(<ImageLightbox visible images={[]} onClose={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Schließen' })).toBeNull();
  });
});
