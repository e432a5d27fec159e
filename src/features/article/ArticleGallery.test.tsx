import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LightboxImage } from '../catalog/articlePresentation';
import { ArticleGallery } from './ArticleGallery';
import { ImageLightbox } from './ImageLightbox';

function images(count: number): LightboxImage[] {
  return Array.from({ length: count }, (_unused, i) => ({
    previewUri: `https://media.example/${i}-small.webp`,
    fullUri: `https://media.example/${i}-large.webp`,
  }));
}

function renderGallery(count: number) {
  const onSwipeLockChange = jest.fn();
  const onImagePress = jest.fn();
  render(
    <ArticleGallery
      images={images(count)}
      width={390}
      height={332}
      activeIndex={0}
      onIndexChange={jest.fn()}
      onImagePress={onImagePress}
      onSwipeLockChange={onSwipeLockChange}
    />,
  );
  return { onSwipeLockChange, onImagePress };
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
