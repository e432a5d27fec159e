// What a web export's script is made of: bytes per package or app folder (per file with --files), from its
// source map. Usage: node --import tsx scripts/bundle-composition.ts <bundle.js> [--files] [--top N]
// Export with `npx expo export --platform web --source-maps` first; bytes are the minified ones.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { parseSourceMap, sourceGroup } from '../bench/support/sourceMap';

const args = process.argv.slice(2);
const bundleFile = args.find((arg, index) => !arg.startsWith('--') && args[index - 1] !== '--top');
if (!bundleFile) {
  process.stderr.write(
    'usage: node --import tsx scripts/bundle-composition.ts <bundle.js> [--files] [--top N]\n',
  );
  process.exit(2);
}
const byFile = args.includes('--files');
const topIndex = args.indexOf('--top');
const top = topIndex >= 0 ? Number(args[topIndex + 1]) : 40;

const code = readFileSync(bundleFile, 'utf8');
const map = parseSourceMap(JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')) as never);
const partsByGroup = new Map<string, string[]>();
const add = (group: string, text: string) => {
  const parts = partsByGroup.get(group) ?? [];
  parts.push(text);
  partsByGroup.set(group, parts);
};
const groupOf = (source: number) => {
  const file = source < 0 ? undefined : map.sources[source];
  if (file === undefined) return '(module wrappers, unmapped)';
  return byFile ? file : sourceGroup(file);
};

code.split('\n').forEach((line, lineIndex) => {
  const segments = map.lines[lineIndex] ?? [];
  const first = segments[0];
  if (!first) {
    if (line) add(groupOf(-1), line);
    return;
  }
  if (first.column > 0) add(groupOf(-1), line.slice(0, first.column));
  segments.forEach((segment, index) => {
    add(groupOf(segment.source), line.slice(segment.column, segments[index + 1]?.column ?? line.length));
  });
});

// A group's gzip alone overstates its share a little (no shared dictionary), but ranks groups fairly.
const rows = [...partsByGroup].map(([group, parts]) => {
  const text = parts.join('');
  return { group, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
});
rows.sort((a, b) => b.raw - a.raw);
const total = rows.reduce((sum, row) => sum + row.raw, 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
process.stdout.write(`${bundleFile}: ${kb(total)} raw, ${kb(gzipSync(code, { level: 9 }).length)} gzip\n`);
for (const row of rows.slice(0, top)) {
  const share = ((row.raw / total) * 100).toFixed(1).padStart(5);
  process.stdout.write(
    `${share} %  ${kb(row.raw).padStart(10)}  ${kb(row.gzip).padStart(10)} gz  ${row.group}\n`,
  );
}
