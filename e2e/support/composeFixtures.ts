import { mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import sharp, { type Sharp } from 'sharp';

export type ComposeFixtures = { dir: string; bigJpeg: string; png: string; extraPngs: string[] };

/** A photo-like picture: a colour gradient with fine noise, so the encoder has real detail to keep. */
async function photoLike(width: number, height: number, seed: number): Promise<Sharp> {
  const channels = 3;
  const pixels = Buffer.alloc(width * height * channels);
  let state = seed;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      const noise = (state >> 16) % 24;
      const at = (y * width + x) * channels;
      pixels[at] = Math.round((255 * x) / width) ^ noise;
      pixels[at + 1] = Math.round((255 * y) / height) ^ noise;
      pixels[at + 2] = (128 + seed * 40 + noise) & 0xff;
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
