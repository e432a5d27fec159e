import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');
const TWIN = /^(.*)\.(web|ios|android|native)\.tsx$/;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

// Metro tries each extension in turn, the platform's file first and then the plain one: a plain `x.ts`
// is found before `x.web.tsx` is ever tried, and the web would silently run the phone's twin.
test('no platform twin in .tsx sits beside a plain .ts twin that Metro would pick first', () => {
  const files = new Set(filesUnder(SRC));
  const shadowed = [...files].filter((file) => {
    const match = TWIN.exec(file);
    return match !== null && files.has(`${match[1]}.ts`);
  });
  expect(shadowed.map((file) => relative(SRC, file))).toEqual([]);
});
