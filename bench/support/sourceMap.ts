import { readFile } from 'node:fs/promises';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** One mapping segment: where it starts on its generated line and which source it came from (-1: none). */
export type Segment = { column: number; source: number };

export type SourceMap = {
  sources: string[];
  /** Segments of each generated line, in column order. */
  lines: Segment[][];
};

/** The numbers of one segment of a source map's `mappings` (base64 VLQ). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export function parseSourceMap(json: { sources: string[]; mappings: string }): SourceMap {
  let source = 0;
  const lines = json.mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values = decodeSegment(segment);
        column += values[0] ?? 0;
        if (values.length < 4) return { column, source: -1 };
        source += values[1] ?? 0;
        return { column, source };
      });
  });
  return { sources: json.sources, lines };
}

export async function readSourceMap(file: string): Promise<SourceMap> {
  return parseSourceMap(JSON.parse(await readFile(file, 'utf8')) as { sources: string[]; mappings: string });
}

/** The source file of a generated position (0-based line and column), or null where nothing maps. */
export function sourceAt(map: SourceMap, line: number, column: number): string | null {
  const segments = map.lines[line];
  if (!segments || segments.length === 0) return null;
  let low = 0;
  let high = segments.length - 1;
  if ((segments[0]?.column ?? 0) > column) return null;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((segments[middle]?.column ?? 0) <= column) low = middle;
    else high = middle - 1;
  }
  const source = segments[low]?.source ?? -1;
  return source < 0 ? null : (map.sources[source] ?? null);
}

/** A package name for files under node_modules, the folder for the app's own files. */
export function sourceGroup(sourcePath: string): string {
  const inModules = sourcePath.lastIndexOf('node_modules/');
  if (inModules < 0) {
    const parts = sourcePath.replace(/^\//, '').split('/');
    return parts.length > 2
      ? parts.slice(0, parts[0] === 'src' && parts[1] === 'features' ? 3 : 2).join('/')
      : parts.join('/');
  }
  const rest = sourcePath.slice(inModules + 'node_modules/'.length).split('/');
  return rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1] ?? ''}` : (rest[0] ?? sourcePath);
}
