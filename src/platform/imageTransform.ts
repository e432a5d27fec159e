import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

export type ImageSize = { width: number; height: number };
/** Target size: one side, or both; a missing side follows the aspect. */
export type ImageResize = { width: number; height?: number } | { width?: number; height: number };
export type ImageEncoding = 'webp' | 'jpeg';
export type EncodedImage = { uri: string; width: number; height: number };

const SAVE_FORMATS: Record<ImageEncoding, SaveFormat> = { webp: SaveFormat.WEBP, jpeg: SaveFormat.JPEG };

/** The pixel size of an image file; nothing when it cannot be read. */
export async function probeImageSize(uri: string): Promise<ImageSize | null> {
  try {
    const { width, height } = await Image.getSize(uri);
    return width > 0 && height > 0 ? { width, height } : null;
  } catch {
    return null;
  }
}

// The manipulator resizes by one side and keeps the aspect; given both, the longer one leads.
function governingSide(resize: ImageResize): { width: number } | { height: number } {
  if (resize.width !== undefined && (resize.height === undefined || resize.width >= resize.height)) {
    return { width: resize.width };
  }
  return { height: resize.height as number };
}

/** Resizes (when asked) and saves the image as a new file in the given format and quality (0 to 1). */
export async function encodeImage(
  uri: string,
  options: { resize: ImageResize | null; format: ImageEncoding; quality: number },
): Promise<EncodedImage> {
  const context = ImageManipulator.manipulate(uri);
  if (options.resize) context.resize(governingSide(options.resize));
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SAVE_FORMATS[options.format], compress: options.quality });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
