import { mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import sharp, { type Sharp } from 'sharp';

export type ComposeFixtures = { dir: string; bigJpeg: string; png: string; extraPngs: string[] };

const GRAIN = 5;

/** Random in [0, 1) from a cell's coordinates: the same cell always gets the same value. */
function cellNoise(x: number, y: number, seed: number): number {
  let h = (x * 374761393 + y * 668265263 + seed * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/**
 * A photo-like picture: colour gradients under a grain of 5-pixel cells, so that it keeps detail after
 * being shrunk to the upload size, as a real photo does.
 */
async function photoLike(width: number, height: number, seed: number): Promise<Sharp> {
  const channels = 3;
  const pixels = Buffer.alloc(width * height * channels);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const grain = cellNoise(Math.floor(x / GRAIN), Math.floor(y / GRAIN), seed) * 40 - 20;
      const at = (y * width + x) * channels;
      pixels[at] = Math.max(0, Math.min(255, (255 * x) / width + grain));
      pixels[at + 1] = Math.max(0, Math.min(255, (255 * y) / height + grain));
      pixels[at + 2] = Math.max(0, Math.min(255, 128 + seed * 40 + grain * 1.5));
    }
  }
  return sharp(pixels, { raw: { width, height, channels } });
}

/** Pictures for the file chooser, made at test time: a 12-megapixel JPEG (4000×3000) and small PNGs. */
export async function writeComposeFixtures(extraCount = 0): Promise<ComposeFixtures> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'compose-fixtures-'));
  const bigJpeg = path.join(dir, 'harbour-4000x3000.jpg');
  await writeFile(bigJpeg, await (await photoLike(4000, 3000, 1)).jpeg({ quality: 90 }).toBuffer());
  const png = path.join(dir, 'sketch.png');
  await writeFile(png, await (await photoLike(640, 480, 2)).png().toBuffer());
  const extraPngs: string[] = [];
  for (let n = 0; n < extraCount; n += 1) {
    const file = path.join(dir, `extra-${n + 1}.png`);
    await writeFile(file, await (await photoLike(320, 240, 3 + n)).png().toBuffer());
    extraPngs.push(file);
  }
  return { dir, bigJpeg, png, extraPngs };
}
