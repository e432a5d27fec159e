import fs from 'node:fs/promises';
import path from 'node:path';
import { encode } from 'blurhash';
import { fileTypeFromBuffer } from 'file-type';
import sharp, { type Sharp } from 'sharp';
import { HttpError } from '../http/errors.ts';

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
const BLURHASH_WIDTH = 32;
const WEBP_QUALITY = 80;
// Lower effort encodes several times faster at a slightly larger file.
const WEBP_EFFORT = 2;
// Refuses decompression bombs before sharp allocates their pixels.
const MAX_INPUT_PIXELS = 50_000_000;

let counter = 0;

function uniqueStem(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${process.pid.toString(36)}-${counter.toString(36)}`;
}

async function blurHashOf(image: Sharp, width: number, height: number): Promise<string> {
  const h = Math.max(1, Math.round((BLURHASH_WIDTH * height) / width));
  const { data, info } = await image
    .clone()
    .resize(BLURHASH_WIDTH, h, { fit: 'fill' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return encode(new Uint8ClampedArray(data), info.width, info.height, 4, 3);
}

/** Stores small, large and thumbnail WebP renditions under mediaDir/relDir and returns their relative paths. */
export async function storeImageRenditions(
  buffer: Buffer,
  mediaDir: string,
  relDir: string,
): Promise<ImageRenditions> {
  const type = await fileTypeFromBuffer(buffer);
  if (!type || !ACCEPTED_TYPES.has(type.mime)) {
    throw new HttpError(415, 'Nur JPEG-, PNG-, GIF- oder WebP-Bilder werden angenommen');
  }
  const dir = path.join(mediaDir, relDir);
  const resolvedMedia = path.resolve(mediaDir);
  if (!path.resolve(dir).startsWith(resolvedMedia + path.sep))
    throw new HttpError(400, 'Ungültiger Ablageort');

  try {
    // rotate() applies the EXIF orientation; animated GIFs keep their first frame.
    const base = sharp(buffer, { limitInputPixels: MAX_INPUT_PIXELS }).rotate();
    const oriented = await base.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const { width, height, channels } = oriented.info;
    const source = sharp(oriented.data, { raw: { width, height, channels } });
    await fs.mkdir(dir, { recursive: true });
    const stem = uniqueStem();
    const names = {
      large: `${stem}-large.webp`,
      small: `${stem}-small.webp`,
      thumbnail: `${stem}-thumb.webp`,
    };
    await Promise.all([
      source
        .clone()
        .resize(SIZES.large, SIZES.large, { fit: 'inside', withoutEnlargement: true })
        .webp({ quality: WEBP_QUALITY, effort: WEBP_EFFORT })
        .toFile(path.join(dir, names.large)),
      source
        .clone()
        .resize(SIZES.small, SIZES.small, { fit: 'inside', withoutEnlargement: true })
        .webp({ quality: WEBP_QUALITY, effort: WEBP_EFFORT })
        .toFile(path.join(dir, names.small)),
      source
        .clone()
        .resize(SIZES.thumbnail, SIZES.thumbnail, { fit: 'cover' })
        .webp({ quality: WEBP_QUALITY, effort: WEBP_EFFORT })
        .toFile(path.join(dir, names.thumbnail)),
    ]);
    const blurHash = await blurHashOf(source, width, height);
    const rel = (name: string) => path.posix.join(relDir.split(path.sep).join('/'), name);
    return {
      large: rel(names.large),
      small: rel(names.small),
      thumbnail: rel(names.thumbnail),
      width,
      height,
      blurHash,
    };
  } catch (err) {
    if (err instanceof HttpError) throw err;
    throw new HttpError(422, 'Das Bild ist beschädigt oder kann nicht gelesen werden');
  }
}
