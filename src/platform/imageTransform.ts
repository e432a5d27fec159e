import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import type { ImageEncoding, ImageResize, ImageTransform } from './imageTransform.types';

export type { EncodedImage, ImageEncoding, ImageResize, ImageSize } from './imageTransform.types';

const SAVE_FORMATS: Record<ImageEncoding, SaveFormat> = { webp: SaveFormat.WEBP, jpeg: SaveFormat.JPEG };

export const probeImageSize: ImageTransform['probeImageSize'] = async (uri) => {
  try {
    const { width, height } = await Image.getSize(uri);
    return width > 0 && height > 0 ? { width, height } : null;
  } catch {
    return null;
  }
};

// The manipulator resizes by one side and keeps the aspect; given both, the longer one leads.
function governingSide(resize: ImageResize): { width: number } | { height: number } {
  if (resize.width !== undefined && (resize.height === undefined || resize.width >= resize.height)) {
    return { width: resize.width };
  }
  return { height: resize.height as number };
}

/** Saves the result as a new file. */
export const encodeImage: ImageTransform['encodeImage'] = async (uri, options) => {
  const context = ImageManipulator.manipulate(uri);
  if (options.resize) context.resize(governingSide(options.resize));
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SAVE_FORMATS[options.format], compress: options.quality });
  return { uri: saved.uri, width: saved.width, height: saved.height };
};
