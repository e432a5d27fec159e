import {
  encodeImage,
  probeImageSize,
  type ImageEncoding,
  type ImageResize,
} from '../../platform/imageTransform';
import {
  COMPOSE_UPLOAD_MAX_EDGE,
  COMPOSE_UPLOAD_QUALITY,
  fitInsideMaxEdge,
  replaceExtension,
} from './composePhotoRules';

export type ImageToPrepare = {
  uri: string;
  mimeType: string;
  fileName?: string;
  width?: number;
  height?: number;
};

export type PreparedImage = { uri: string; mimeType: string; fileName: string };

const GIF = 'image/gif';
const ENCODINGS: { format: ImageEncoding; mimeType: string; extension: string }[] = [
  { format: 'webp', mimeType: 'image/webp', extension: 'webp' },
  { format: 'jpeg', mimeType: 'image/jpeg', extension: 'jpg' },
];

async function targetResize(image: ImageToPrepare): Promise<ImageResize | null> {
  const size =
    image.width && image.height
      ? { width: image.width, height: image.height }
      : await probeImageSize(image.uri);
  // Without a size the width is capped, whatever the picture's shape.
  if (!size) return { width: COMPOSE_UPLOAD_MAX_EDGE };
  return fitInsideMaxEdge(size.width, size.height, COMPOSE_UPLOAD_MAX_EDGE) ?? null;
}

/** Shrinks an image to the upload edge and re-encodes it as WebP, else JPEG; a GIF stays as it is. */
export async function prepareComposeImageForUpload(image: ImageToPrepare): Promise<PreparedImage> {
  if (image.mimeType.trim().toLowerCase() === GIF) {
    return { uri: image.uri, mimeType: GIF, fileName: image.fileName || 'upload.gif' };
  }
  const resize = await targetResize(image);
  let failure: unknown;
  for (const encoding of ENCODINGS) {
    try {
      const encoded = await encodeImage(image.uri, {
        resize,
        format: encoding.format,
        quality: COMPOSE_UPLOAD_QUALITY,
      });
      return {
        uri: encoded.uri,
        mimeType: encoding.mimeType,
        fileName: replaceExtension(image.fileName, encoding.extension),
      };
    } catch (error) {
      failure = error;
    }
  }
  throw failure instanceof Error ? failure : new Error('Bild konnte nicht vorbereitet werden');
}
