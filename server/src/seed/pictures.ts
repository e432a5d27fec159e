import sharp from 'sharp';
import type { Rng } from './rng.ts';

export const PICTURE_WIDTH = 800;
export const PICTURE_HEIGHT = 600;

const SKIES = [
  ['#8ec5fc', '#e0f2ff'],
  ['#fbc2eb', '#a6c1ee'],
  ['#fddb92', '#d1fdff'],
  ['#f6d365', '#fda085'],
  ['#a1c4fd', '#c2e9fb'],
  ['#30cfd0', '#d9f3ff'],
] as const;
const HILLS = ['#5b8c5a', '#3f6e4a', '#7aa95c', '#8d6e63', '#6d8b74', '#4e7d6b'];
const SEAS = ['#2f80ed', '#1f6fa8', '#3aa6b9', '#2c5d8f'];
const WALLS = ['#e8d5b7', '#d9a066', '#c97b63', '#f2e3c6', '#b5838d', '#9aa5b1'];
// Cards crop pictures to a centred square, so the caption stays inside its middle.
const CAPTION_WIDTH = PICTURE_HEIGHT - 64;
const CAPTION_MAX_FONT = 36;
const CAPTION_MIN_FONT = 20;
// DejaVu Sans Bold averages a little over 0.6 em per character.
const CAPTION_EM_PER_CHAR = 0.64;

export type SceneKind = 'hills' | 'sea' | 'town';

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hillPath(rng: Rng, baseY: number, amplitude: number): string {
  const points: string[] = [`M0 ${PICTURE_HEIGHT}`, `L0 ${baseY}`];
  const steps = rng.int(3, 6);
  for (let i = 1; i <= steps; i += 1) {
    const x = (PICTURE_WIDTH * i) / steps;
    const cx = x - PICTURE_WIDTH / steps / 2;
    const cy = baseY - rng.int(0, amplitude);
    points.push(`Q${cx.toFixed(0)} ${cy} ${x.toFixed(0)} ${baseY - rng.int(0, amplitude / 3)}`);
  }
  points.push(`L${PICTURE_WIDTH} ${PICTURE_HEIGHT}`, 'Z');
  return points.join(' ');
}

function townShapes(rng: Rng, groundY: number): string {
  const shapes: string[] = [];
  let x = rng.int(-20, 20);
  while (x < PICTURE_WIDTH) {
    const w = rng.int(50, 110);
    const h = rng.int(80, 230);
    const colour = rng.pick(WALLS);
    shapes.push(`<rect x="${x}" y="${groundY - h}" width="${w}" height="${h}" fill="${colour}"/>`);
    if (rng.chance(0.5)) {
      shapes.push(
        `<polygon points="${x - 4},${groundY - h} ${x + w / 2},${groundY - h - rng.int(25, 60)} ${x + w + 4},${groundY - h}" fill="#a0522d"/>`,
      );
    }
    for (let wy = groundY - h + 18; wy < groundY - 30; wy += 34) {
      for (let wx = x + 10; wx < x + w - 18; wx += 24) {
        shapes.push(`<rect x="${wx}" y="${wy}" width="12" height="16" fill="#fff7d6" opacity="0.85"/>`);
      }
    }
    x += w + rng.int(0, 12);
  }
  return shapes.join('');
}

/** An SVG scene with sky, sun and landscape, captioned with the title; never blank. */
export function sceneSvg(rng: Rng, title: string, kind: SceneKind): string {
  const [skyTop, skyBottom] = rng.pick(SKIES);
  const sunX = rng.int(80, PICTURE_WIDTH - 80);
  const sunY = rng.int(60, 200);
  const horizon = rng.int(330, 400);
  let land = '';
  if (kind === 'sea') {
    land = `<path d="${hillPath(rng, horizon + 4, 70)}" fill="${rng.pick(HILLS)}" opacity="0.6"/>
      <rect x="0" y="${horizon}" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT - horizon}" fill="${rng.pick(SEAS)}"/>
      <path d="${hillPath(rng, PICTURE_HEIGHT - 40, 40)}" fill="#f3e2b3"/>`;
  } else if (kind === 'town') {
    land = `<path d="${hillPath(rng, horizon, 80)}" fill="${rng.pick(HILLS)}" opacity="0.7"/>
      ${townShapes(rng, PICTURE_HEIGHT - 60)}
      <rect x="0" y="${PICTURE_HEIGHT - 60}" width="${PICTURE_WIDTH}" height="60" fill="#7d7d7d"/>`;
  } else {
    land = `<path d="${hillPath(rng, horizon, 120)}" fill="${rng.pick(HILLS)}" opacity="0.75"/>
      <path d="${hillPath(rng, horizon + 90, 110)}" fill="${rng.pick(HILLS)}"/>`;
  }
  const fontSize = Math.max(
    CAPTION_MIN_FONT,
    Math.min(CAPTION_MAX_FONT, Math.floor(CAPTION_WIDTH / (CAPTION_EM_PER_CHAR * Math.max(title.length, 1)))),
  );
  const fitting = Math.floor(CAPTION_WIDTH / (CAPTION_EM_PER_CHAR * fontSize));
  const caption = escapeXml(title.length > fitting ? `${title.slice(0, fitting - 1).trimEnd()}…` : title);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyBottom}"/>
    </linearGradient></defs>
    <rect width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" fill="url(#sky)"/>
    <circle cx="${sunX}" cy="${sunY}" r="${rng.int(30, 55)}" fill="#fff3b0" opacity="0.9"/>
    ${land}
    <rect x="0" y="${PICTURE_HEIGHT - 84}" width="${PICTURE_WIDTH}" height="84" fill="#000" opacity="0.35"/>
    <text x="50%" y="${PICTURE_HEIGHT - 30}" text-anchor="middle" font-family="DejaVu Sans" font-size="${fontSize}" font-weight="bold" fill="#fff">${caption}</text>
  </svg>`;
}

/** PNG with fast compression: it is only the input of the renditions. */
export async function renderScene(rng: Rng, title: string, kind: SceneKind): Promise<Buffer> {
  return sharp(Buffer.from(sceneSvg(rng, title, kind)))
    .png({ compressionLevel: 1 })
    .toBuffer();
}

/** A round avatar with initials on a coloured ground, as WebP. */
export async function renderAvatar(initials: string, colour: string, size = 256): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
    <rect width="${size}" height="${size}" fill="${colour}"/>
    <circle cx="${size / 2}" cy="${size * 0.4}" r="${size * 0.2}" fill="#ffffff" opacity="0.35"/>
    <text x="50%" y="58%" text-anchor="middle" dominant-baseline="middle" font-family="DejaVu Sans"
      font-size="${size * 0.38}" font-weight="bold" fill="#ffffff">${escapeXml(initials)}</text>
  </svg>`;
  return sharp(Buffer.from(svg)).webp({ quality: 85 }).toBuffer();
}

/** A stamp icon: a coloured badge with a glyph. */
export async function renderStampIcon(glyph: string, colour: string, size = 128): Promise<Buffer> {
  const r = size / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
    <circle cx="${r}" cy="${r}" r="${r - 4}" fill="${colour}" stroke="#ffffff" stroke-width="6" stroke-dasharray="10 6"/>
    <circle cx="${r}" cy="${r}" r="${r - 18}" fill="none" stroke="#ffffff" stroke-width="3"/>
    <text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="DejaVu Sans"
      font-size="${size * 0.36}" font-weight="bold" fill="#ffffff">${escapeXml(glyph)}</text>
  </svg>`;
  return sharp(Buffer.from(svg)).webp({ quality: 90 }).toBuffer();
}
