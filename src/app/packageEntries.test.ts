import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The bundler sends these packages' names to entries of our own that carry only the parts the app uses
// (metro.config.js). The types still come from the packages, so a name missing from an entry passes the
// type check and is undefined at run time: every name the app imports must be exported by its entry.
const ROOT = path.resolve(__dirname, '..', '..');
const ENTRIES: Record<string, string> = {
  'react-native-reanimated': 'metro/react-native-reanimated.js',
  'react-native-gesture-handler': 'metro/react-native-gesture-handler.js',
  'react-i18next': 'metro/react-i18next.js',
};

function exportedNames(source: string): Set<string> {
  const names = new Set<string>();
  if (/^export default /m.test(source)) names.add('default');
  for (const [, list = ''] of source.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const spec of list.split(',')) {
      const name = spec
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  }
  return names;
}

function importedNames(source: string, pkg: string): string[] {
  const names: string[] = [];
  const quoted = pkg.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const statement = new RegExp(`import\\s+(type\\s+)?([^'";]*?)\\s+from\\s+'${quoted}'`, 'g');
  for (const [, typeOnly, clause = ''] of source.matchAll(statement)) {
    if (typeOnly) continue;
    const braces = /\{([^}]*)\}/.exec(clause);
    const outside = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, ' ')
      .trim();
    if (outside.startsWith('*')) names.push('*');
    else if (outside) names.push('default');
    for (const spec of braces?.[1]?.split(',') ?? []) {
      const trimmed = spec.trim();
      if (trimmed && !trimmed.startsWith('type ')) names.push(trimmed.split(/\s+as\s+/)[0] ?? trimmed);
    }
  }
  return names;
}

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe.each(Object.entries(ENTRIES))('the bundler entry for %s', (pkg, entry) => {
  it('exports every name the app imports from the package', () => {
    const exported = exportedNames(readFileSync(path.join(ROOT, entry), 'utf8'));
    const missing = appSources(path.join(ROOT, 'src')).flatMap((file) =>
      importedNames(readFileSync(file, 'utf8'), pkg)
        .filter((name) => !exported.has(name))
        .map((name) => `${name} (${path.relative(ROOT, file)})`),
    );
    expect(missing).toEqual([]);
  });
});

it('reads the names an import statement takes, types left out', () => {
  const source = [
    "import Animated, { useSharedValue, withSpring as spring, type SharedValue } from 'react-native-reanimated';",
    "import type { WithSpringConfig } from 'react-native-reanimated';",
    "import * as Everything from 'react-native-reanimated';",
  ].join('\n');
  expect(importedNames(source, 'react-native-reanimated')).toEqual([
    'default',
    'useSharedValue',
    'withSpring',
    '*',
  ]);
});
