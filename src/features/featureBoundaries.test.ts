/**
 * @jest-environment node
 */
import { ESLint, type Linter } from 'eslint';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const RULE = 'import/no-restricted-paths';

// The project's own lint setup (handed over as an object: jest cannot import a config file itself),
// run on small sources placed at real feature files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PROJECT_CONFIG = require('../../eslint.config.js') as Linter.Config[];
// With CI=true the typed parser would assume one lint run and read each file from disk, not these sources.
const CONFIG = [
  ...PROJECT_CONFIG,
  { languageOptions: { parserOptions: { disallowAutomaticSingleRunInference: true } } },
];

async function boundaryErrors(file: string, code: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: CONFIG });
  const results = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return results
    .flatMap((result) => result.messages)
    .filter((message) => message.ruleId === RULE)
    .map((message) => message.message);
}

const PICKER = "import { ItineraryPickerModal } from '../itineraries/ItineraryPickerModal';\n";

test.each([
  [
    'a screen',
    'src/features/catalog/CatalogScreen.tsx',
    `${PICKER}export const picker = ItineraryPickerModal;\n`,
  ],
  [
    'a subfolder, by type only',
    'src/features/catalog/menu/ArticleListOverlays.tsx',
    "import type { ArticleDetailScreen } from '../../articleDetail/ArticleDetailScreen';\nexport type Screen = typeof ArticleDetailScreen;\n",
  ],
])(
  'an import of another feature from %s is an error',
  async (_where, file, code) => {
    expect(await boundaryErrors(file, code)).toEqual([
      expect.stringContaining('never imports another feature'),
    ]);
  },
  60_000,
);

test.each([
  [
    'its own folder',
    'src/features/catalog/CatalogScreen.tsx',
    "import { SwipeDeck } from './deck/SwipeDeck';\nexport const deck = SwipeDeck;\n",
  ],
  [
    'the state layer',
    'src/features/catalog/CatalogScreen.tsx',
    "import { articleKeys } from '../../state/articles/articleKeys';\nexport const keys = articleKeys;\n",
  ],
])(
  'an import of %s is allowed',
  async (_what, file, code) => {
    expect(await boundaryErrors(file, code)).toEqual([]);
  },
  60_000,
);
