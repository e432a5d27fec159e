// Builds the app's icon font from Ionicons with only the glyphs the app draws, and the matching glyph
// map. Add a name here and run `node scripts/subset-icons.mjs` (needs Python with fonttools; PYTHON picks
// the interpreter).
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ICON_NAMES = [
  'add',
  'add-circle',
  'add-circle-outline',
  'bookmark-outline',
  'briefcase-outline',
  'calendar-outline',
  'chatbubble-outline',
  'checkmark-circle',
  'chevron-back',
  'chevron-forward',
  'chevron-up',
  'close',
  'close-circle',
  'compass',
  'compass-outline',
  'create-outline',
  'desktop-outline',
  'flag-outline',
  'heart',
  'heart-outline',
  'image-outline',
  'images-outline',
  'information-circle-outline',
  'journal-outline',
  'location-outline',
  'map-outline',
  'navigate',
  'navigate-outline',
  'open-outline',
  'people-outline',
  'person-circle',
  'person-circle-outline',
  'phone-portrait-outline',
  'planet-outline',
  'planet',
  'pricetag-outline',
  'refresh',
  'repeat',
  'repeat-outline',
  'ribbon-outline',
  'search',
  'search-outline',
  'settings-outline',
  'share-outline',
  'star-outline',
  'thumbs-down',
  'thumbs-down-outline',
  'thumbs-up',
];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const fullMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));

const glyphs = ICON_NAMES.map((name) => {
  const code = fullMap[name];
  if (typeof code !== 'number') throw new Error(`Ionicons has no glyph "${name}"`);
  return [name, code];
});

execFileSync(process.env.PYTHON ?? 'python3', [
  '-m',
  'fontTools.subset',
  path.join(vendor, 'Fonts/Ionicons.ttf'),
  `--unicodes=${glyphs.map(([, code]) => `U+${code.toString(16)}`).join(',')}`,
  `--output-file=${path.join(root, 'src/ui/fonts/AppIcons.ttf')}`,
  '--no-hinting',
  '--layout-features=',
  '--glyph-names',
]);

const key = (name) => (/^[a-z]\w*$/.test(name) ? name : `'${name}'`);
const entries = glyphs.map(([name, code]) => `  ${key(name)}: ${code},`).join('\n');
writeFileSync(
  path.join(root, 'src/ui/iconGlyphs.ts'),
  `// Made by scripts/subset-icons.mjs together with fonts/AppIcons.ttf: the Ionicons glyphs the app draws.
export const ICON_GLYPHS = {
${entries}
} as const;
`,
);
