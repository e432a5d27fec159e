import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

const JS_DIR = path.join('_expo', 'static', 'js', 'web');
// maplibre-gl's control class names: present in its code however it is minified.
const MAP_LIBRARY_MARKER = 'maplibregl-';
const SCRIPT_SRC = /<script[^>]+src="([^"]+)"/g;

export type BundleFile = { file: string; raw: number; gzip: number; brotli: number };

export type WebBundles = {
  /** The scripts index.html loads on every start. */
  entry: BundleFile[];
  /** Other chunks that carry the map library. */
  mapChunks: BundleFile[];
  /** True when the map library sits in a script every start loads. */
  mapInEntry: boolean;
};

// As the bench's server sends them: gzip 9 and brotli 11.
function sizeOf(file: string, content: Buffer): BundleFile {
  return {
    file,
    raw: content.length,
    gzip: gzipSync(content, { level: 9 }).length,
    brotli: brotliCompressSync(content, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

export function totalOf(files: BundleFile[]): Omit<BundleFile, 'file'> {
  return files.reduce(
    (sum, file) => ({
      raw: sum.raw + file.raw,
      gzip: sum.gzip + file.gzip,
      brotli: sum.brotli + file.brotli,
    }),
    { raw: 0, gzip: 0, brotli: 0 },
  );
}

/** The JS of a web export: what every start loads, and where the map library went. */
export async function measureWebBundles(exportDir: string): Promise<WebBundles> {
  const html = await readFile(path.join(exportDir, 'index.html'), 'utf8');
  const entryPaths = new Set(
    [...html.matchAll(SCRIPT_SRC)].map((match) => (match[1] ?? '').replace(/^\//, '')),
  );
  const names = (await readdir(path.join(exportDir, JS_DIR))).filter((name) => name.endsWith('.js'));
  const entry: BundleFile[] = [];
  const mapChunks: BundleFile[] = [];
  let mapInEntry = false;
  for (const name of names.sort()) {
    const file = path.posix.join(JS_DIR.split(path.sep).join('/'), name);
    const content = await readFile(path.join(exportDir, file));
    const hasMap = content.includes(MAP_LIBRARY_MARKER);
    if (entryPaths.has(file)) {
      entry.push(sizeOf(file, content));
      mapInEntry ||= hasMap;
    } else if (hasMap) {
      mapChunks.push(sizeOf(file, content));
    }
  }
  return { entry, mapChunks, mapInEntry };
}
