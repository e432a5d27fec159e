// What loading a module lazily would take out of a web export's main script: for each module, the bytes of
// the modules reachable from the entry only through it (what it alone holds in the bundle), from the
// script's module table and its source map. Usage:
//   node --import tsx scripts/bundle-retained.ts <bundle.js> [--top N] [--app] [--why <path part>]
// --app lists the app's own files only; --why prints who requires the first module whose path has the part.
// Export with `npx expo export --platform web --source-maps` first; bytes are the minified ones.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { parseSourceMap } from '../bench/support/sourceMap';

const args = process.argv.slice(2);
const optionValue = (name: string) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
};
const bundleFile = args.find((arg, index) => !arg.startsWith('--') && !args[index - 1]?.startsWith('--'));
if (!bundleFile) {
  process.stderr.write(
    'usage: node --import tsx scripts/bundle-retained.ts <bundle.js> [--top N] [--app] [--why part]\n',
  );
  process.exit(2);
}
const top = Number(optionValue('--top') ?? 40);
const appOnly = args.includes('--app');
const why = optionValue('--why');

type Module = { id: number; file: string; text: string; deps: number[] };

const code = readFileSync(bundleFile, 'utf8');
const map = parseSourceMap(JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')) as never);
const lineStarts = [0];
for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') lineStarts.push(i + 1);

// The source most of a module's mapped segments come from names it.
function fileOf(start: number, end: number): string {
  const counts = new Map<number, number>();
  let line = lineStarts.findIndex((offset) => offset > start) - 1;
  if (line < 0) line = lineStarts.length - 1;
  for (; line < lineStarts.length && (lineStarts[line] ?? 0) < end; line += 1) {
    const base = lineStarts[line] ?? 0;
    for (const segment of map.lines[line] ?? []) {
      const at = base + segment.column;
      if (at < start || at >= end || segment.source < 0) continue;
      counts.set(segment.source, (counts.get(segment.source) ?? 0) + 1);
    }
  }
  const best = [...counts].sort((a, b) => b[1] - a[1])[0];
  return best ? (map.sources[best[0]] ?? '?') : '(unmapped)';
}

// `__d(factory, id, deps)`: deps is an array, or an object whose numbered keys are the dependencies
// (async ones are listed under `paths` and are not in this script).
const END = /\},(\d+),(\[[\d,]*\]|\{"[^\n]*?\}\})\);?\n?/g;
const modules = new Map<number, Module>();
let from = code.indexOf('__d(');
END.lastIndex = from;
for (let match = END.exec(code); match && from >= 0; match = END.exec(code)) {
  const end = match.index + match[0].length;
  const parsed = JSON.parse(match[2] ?? '[]') as number[] | Record<string, unknown>;
  const deps = Array.isArray(parsed)
    ? parsed
    : Object.entries(parsed)
        .filter(([key]) => key !== 'paths')
        .map(([, value]) => Number(value));
  const id = Number(match[1]);
  modules.set(id, { id, file: fileOf(from, end), text: code.slice(from, end), deps });
  from = code.indexOf('__d(', end);
  if (from < 0) break;
  END.lastIndex = from;
}

const roots = [...code.matchAll(/__r\((\d+)\)/g)].map((match) => Number(match[1]));
function reachable(without: number | null): Set<number> {
  const seen = new Set<number>();
  const stack = roots.filter((id) => id !== without);
  while (stack.length) {
    const id = stack.pop() as number;
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    for (const dep of modules.get(id)?.deps ?? []) if (dep !== without && !seen.has(dep)) stack.push(dep);
  }
  return seen;
}

const all = reachable(null);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const short = (file: string) => file.replace(/^.*node_modules\//, '~/').replace(/^\/work\/main\//, '');

if (why) {
  const target = [...modules.values()].find((module) => module.file.includes(why));
  if (!target) throw new Error(`no module in the script comes from a path with ${why}`);
  const users = [...modules.values()].filter((module) => module.deps.includes(target.id));
  process.stdout.write(`${short(target.file)} is required by:\n`);
  for (const user of users) process.stdout.write(`  ${short(user.file)}\n`);
  process.exit(0);
}

const rows = [...all]
  .map((id) => modules.get(id) as Module)
  .filter((module) => !appOnly || !module.file.includes('node_modules'))
  .map((module) => {
    const kept = reachable(module.id);
    const held = [...all].filter((id) => !kept.has(id)).map((id) => modules.get(id) as Module);
    const text = held.map((m) => m.text).join('');
    return {
      module,
      count: held.length,
      raw: Buffer.byteLength(text),
      gzip: gzipSync(text, { level: 9 }).length,
    };
  })
  .sort((a, b) => b.gzip - a.gzip);

process.stdout.write(`${bundleFile}: ${all.size} modules reachable from the entry\n`);
process.stdout.write('held alone: raw, gzip (of those modules by themselves), modules\n');
for (const row of rows.slice(0, top)) {
  process.stdout.write(
    `${kb(row.raw).padStart(10)} ${kb(row.gzip).padStart(10)} gz ${String(row.count).padStart(4)}  ${short(row.module.file)}\n`,
  );
}
