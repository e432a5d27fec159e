import { encodeInWorker } from './imageEncodeWorker.web';
import { blobForUri, rememberBlob } from './localBlobs';
import type { ImageEncoding, ImageResize, ImageTransform } from './imageTransform.types';

export type { EncodedImage, ImageEncoding, ImageResize, ImageSize } from './imageTransform.types';

const MIME_TYPES: Record<ImageEncoding, string> = { webp: 'image/webp', jpeg: 'image/jpeg' };

/** Read without decoding the whole picture. */
export const probeImageSize: ImageTransform['probeImageSize'] = (uri) =>
  new Promise((resolve) => {
    const image = new Image();
    image.onload = () =>
      resolve(
        image.naturalWidth > 0 && image.naturalHeight > 0
          ? { width: image.naturalWidth, height: image.naturalHeight }
          : null,
      );
    image.onerror = () => resolve(null);
    image.src = uri;
  });

async function readRemote(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('Bild konnte nicht gelesen werden');
  return response.blob();
}

function decode(blob: Blob, resize: ImageResize | null): Promise<ImageBitmap> {
  // Decoding straight to the target size spares the full-size bitmap of a large photo.
  return createImageBitmap(blob, {
    imageOrientation: 'from-image',
    resizeQuality: 'high',
    ...(resize?.width !== undefined ? { resizeWidth: resize.width } : {}),
    ...(resize?.height !== undefined ? { resizeHeight: resize.height } : {}),
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // A browser without the encoder hands back a PNG instead: that counts as a failure.
    canvas.toBlob(
      (blob) => (blob && blob.type === type ? resolve(blob) : reject(new Error(`${type} nicht verfügbar`))),
      type,
      quality,
    );
  });
}

/**
 * Decodes with the orientation applied, draws on a canvas and encodes it anew in the given format and
 * quality: in a worker where the browser has OffscreenCanvas, else on the page.
 */
export const encodeImage: ImageTransform['encodeImage'] = async (uri, options) => {
  const source = blobForUri(uri) ?? (await readRemote(uri));
  const type = MIME_TYPES[options.format];
  const encoded = await encodeInWorker(source, options.resize, type, options.quality);
  if (encoded) return { uri: rememberBlob(encoded.blob), width: encoded.width, height: encoded.height };
  const bitmap = await decode(source, options.resize);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Canvas nicht verfügbar');
    context.drawImage(bitmap, 0, 0);
    const blob = await canvasBlob(canvas, type, options.quality);
    return { uri: rememberBlob(blob), width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
};
