// Finishes a web export's page so that a start does not wait for the app's code to ask for things: the
// icon font is preloaded with the page, and a small inline script sends the guest's first catalogue request
// (the app takes its answer when its own first query is the same) and asks for the first card's photo as
// soon as that answer is in. Run on a finished export, before the service worker step, with the same
// EXPO_PUBLIC_API_BASE_URL the export was built with:
// `node --import tsx scripts/add-start-requests.ts <export folder>`
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { webStartPlan } from '../src/app/webStartPlan';
import { startAnswerPageScript } from '../src/platform/startAnswerPageScript';

const SCRIPT_ID = 'start-requests';
const ICON_FONT = /^AppIcons\.[0-9a-f]+\.ttf$/;
const JS_DIR = path.join('_expo', 'static', 'js', 'web');

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

async function scriptsText(exportDir: string): Promise<string> {
  const names = (await readdir(path.join(exportDir, JS_DIR))).filter((name) => name.endsWith('.js'));
  const texts = await Promise.all(names.map((name) => readFile(path.join(exportDir, JS_DIR, name), 'utf8')));
  return texts.join('\n');
}

async function iconFontAddress(exportDir: string, scripts: string): Promise<string> {
  const fonts = (await filesUnder(path.join(exportDir, 'assets'))).filter((file) =>
    ICON_FONT.test(path.basename(file)),
  );
  if (fonts.length !== 1) throw new Error(`expected one icon font in the export, found ${fonts.length}`);
  const address = `/${path
    .relative(exportDir, fonts[0] ?? '')
    .split(path.sep)
    .join('/')}`;
  // A preload the app never asks for again is a wasted download.
  if (!scripts.includes(address)) throw new Error(`the app's code does not load the icon font at ${address}`);
  return address;
}

async function addStartRequests(exportDir: string): Promise<void> {
  const pagePath = path.join(exportDir, 'index.html');
  const page = await readFile(pagePath, 'utf8');
  if (page.includes(`id="${SCRIPT_ID}"`)) throw new Error(`${pagePath} has its start requests already`);

  const plan = webStartPlan();
  const scripts = await scriptsText(exportDir);
  if (!scripts.includes(plan.mediaBase))
    throw new Error(`the export was built for another service address than ${plan.mediaBase}`);
  const fontAddress = await iconFontAddress(exportDir, scripts);

  const additions = [
    `<link rel="preload" href="${fontAddress}" as="font" type="font/ttf" crossorigin>`,
    `<script id="${SCRIPT_ID}">${startAnswerPageScript(plan)}</script>`,
  ].join('\n    ');
  if (!page.includes('</head>')) throw new Error(`${pagePath} has no </head>`);
  await writeFile(pagePath, page.replace('</head>', `  ${additions}\n  </head>`));
  process.stdout.write(`start requests: ${plan.url} and the icon font ${fontAddress}\n`);
}

addStartRequests(path.resolve(process.argv[2] ?? 'dist/web')).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
