import fs from 'node:fs/promises';
import path from 'node:path';
import { encode } from 'blurhash';
import { fileTypeFromBuffer } from 'file-type';
import sharp from 'sharp';
import { HttpError } from '../http/errors.ts';
import type { ServiceText } from '../http/serviceText.ts';

export interface ImageRenditions {
  /** Paths relative to mediaDir, with forward slashes. */
  small: string;
  large: string;
  thumbnail: string;
  width: number;
  height: number;
  blurHash: string;
}

const ACCEPTED_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);
const SIZES = { large: 1600, small: 640, thumbnail: 240 } as const;
// The hash only keeps a 4×3 grid of colours, so a thumbnail this small loses nothing and keeps the
// JavaScript encoder well under a millisecond.
const BLURHASH_BOX = 32;
const WEBP_QUALITY = 80;
// Lower effort encodes several times faster at a slightly larger file.
const WEBP_EFFORT = 2;
// A 24-megapixel phone photo with room to spare; larger inputs are decompression bombs or scans.
export const MAX_INPUT_PIXELS = 30_000_000;
// Wider than a phone panorama: beyond it the renditions would be slivers.
export const MAX_ASPECT_RATIO = 12;

const NOT_AN_IMAGE: ServiceText = {
  en: 'Only JPEG, PNG, GIF or WebP images are accepted',
  de: 'Nur JPEG-, PNG-, GIF- oder WebP-Bilder werden angenommen',
};
const UNREADABLE: ServiceText = {
  en: 'The image is damaged or cannot be read',
  de: 'Das Bild ist beschädigt oder kann nicht gelesen werden',
};
const TOO_MANY_PIXELS: ServiceText = {
  en: 'The image has too many pixels',
  de: 'Das Bild hat zu viele Pixel',
};
const EXTREME_SHAPE: ServiceText = {
  en: 'The image is too narrow for its length',
  de: 'Das Bild ist im Verhältnis zu schmal',
};
const BAD_FOLDER: ServiceText = { en: 'Invalid storage location', de: 'Ungültiger Ablageort' };

let counter = 0;

function uniqueStem(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${process.pid.toString(36)}-${counter.toString(36)}`;
}

interface RenderedImage {
  large: Buffer;
  small: Buffer;
  thumbnail: Buffer;
  width: number;
  height: number;
  blurHash: string;
}

/** Width and height as shown: EXIF orientations 5 to 8 turn the picture by a quarter. */
async function shownSize(buffer: Buffer): Promise<{ width: number; height: number }> {
  const meta = await sharp(buffer).metadata();
  const turned = (meta.orientation ?? 1) >= 5;
  return turned ? { width: meta.height, height: meta.width } : { width: meta.width, height: meta.height };
}

async function render(buffer: Buffer): Promise<RenderedImage> {
  const { width, height } = await shownSize(buffer);
  if (!(width > 0 && height > 0)) throw new HttpError(422, UNREADABLE);
  if (width * height > MAX_INPUT_PIXELS) throw new HttpError(422, TOO_MANY_PIXELS);
  if (Math.max(width, height) / Math.min(width, height) > MAX_ASPECT_RATIO) {
    throw new HttpError(422, EXTREME_SHAPE);
  }
  // Decoded straight to the largest rendition, so the full-size pixels are never held at once (JPEG and
  // WebP even decode at a reduced scale); rotate() applies the EXIF orientation, GIFs keep frame one.
  const large = await sharp(buffer, { limitInputPixels: MAX_INPUT_PIXELS, sequentialRead: true })
    .rotate()
    .resize(SIZES.large, SIZES.large, { fit: 'inside', withoutEnlargement: true })
    .toColourspace('srgb')
    .ensureAlpha()
    .raw({ depth: 'uchar' })
    .toBuffer({ resolveWithObject: true });
  const raw = { width: large.info.width, height: large.info.height, channels: 4 as const };
  const from = () => sharp(large.data, { raw });
  const webp = { quality: WEBP_QUALITY, effort: WEBP_EFFORT };
  const [largeFile, small, thumbnail, tiny] = await Promise.all([
    from().webp(webp).toBuffer(),
    from()
      .resize(SIZES.small, SIZES.small, { fit: 'inside', withoutEnlargement: true })
      .webp(webp)
      .toBuffer(),
    from().resize(SIZES.thumbnail, SIZES.thumbnail, { fit: 'cover' }).webp(webp).toBuffer(),
    from().resize(BLURHASH_BOX, BLURHASH_BOX, { fit: 'inside' }).raw().toBuffer({ resolveWithObject: true }),
  ]);
  const blurHash = encode(new Uint8ClampedArray(tiny.data), tiny.info.width, tiny.info.height, 4, 3);
  return { large: largeFile, small, thumbnail, width, height, blurHash };
}

/**
 * Stores small, large and thumbnail WebP renditions under mediaDir/relDir and returns their relative
 * paths. Nothing is written unless all three were made.
 */
export async function storeImageRenditions(
  buffer: Buffer,
  mediaDir: string,
  relDir: string,
): Promise<ImageRenditions> {
  const type = await fileTypeFromBuffer(buffer);
  if (!type || !ACCEPTED_TYPES.has(type.mime)) throw new HttpError(415, NOT_AN_IMAGE);
  const dir = path.join(mediaDir, relDir);
  if (!path.resolve(dir).startsWith(path.resolve(mediaDir) + path.sep)) throw new HttpError(400, BAD_FOLDER);

  let rendered: RenderedImage;
  try {
    rendered = await render(buffer);
  } catch (err) {
    if (err instanceof HttpError) throw err;
    throw new HttpError(422, UNREADABLE);
  }
  const stem = uniqueStem();
  const rel = (name: string) => path.posix.join(relDir.split(path.sep).join('/'), name);
  const renditions: ImageRenditions = {
    large: rel(`${stem}-large.webp`),
    small: rel(`${stem}-small.webp`),
    thumbnail: rel(`${stem}-thumb.webp`),
    width: rendered.width,
    height: rendered.height,
    blurHash: rendered.blurHash,
  };
  await fs.mkdir(dir, { recursive: true });
  try {
    await Promise.all(
      (['large', 'small', 'thumbnail'] as const).map((k) =>
        fs.writeFile(path.join(mediaDir, renditions[k]), rendered[k]),
      ),
    );
  } catch (err) {
    await removeImageRenditions(mediaDir, renditions);
    throw err;
  }
  return renditions;
}

/** Deletes the files of renditions that were refused after they were stored. */
export async function removeImageRenditions(mediaDir: string, renditions: ImageRenditions): Promise<void> {
  await Promise.all(
    [renditions.large, renditions.small, renditions.thumbnail].map((rel) =>
      fs.rm(path.join(mediaDir, rel), { force: true }),
    ),
  );
}
