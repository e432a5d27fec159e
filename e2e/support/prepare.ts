// Once per run: the web export pointed at the test service, and a seeded data folder that every test copies.
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';

import { DATA_TEMPLATE_DIR, E2E_CACHE, E2E_DEMO_PASSWORD, E2E_ORIGIN, WEB_EXPORT_DIR } from './paths';
import { run } from './run';

const METRO_TMP_DIR = path.join(E2E_CACHE, 'tmp');

async function prepare(): Promise<void> {
  await rm(WEB_EXPORT_DIR, { recursive: true, force: true });
  await mkdir(METRO_TMP_DIR, { recursive: true });
  // Metro's transform cache does not key on EXPO_PUBLIC_ values, so the build clears it to bake in this origin.
  await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', WEB_EXPORT_DIR], {
    EXPO_PUBLIC_API_BASE_URL: E2E_ORIGIN,
    NODE_ENV: 'production',
    // A private temp folder keeps Metro's cache apart from other builds running on this machine.
    TMPDIR: METRO_TMP_DIR,
  });
  // Before the service worker, which keeps the finished page.
  await run('node', ['--import', 'tsx', 'scripts/add-start-requests.ts', WEB_EXPORT_DIR], {
    EXPO_PUBLIC_API_BASE_URL: E2E_ORIGIN,
  });
  await run('node', ['scripts/build-service-worker.mjs', WEB_EXPORT_DIR], {});
  await run('npm', ['run', 'reset', '-w', 'server'], {
    SERVICE_DATA_DIR: DATA_TEMPLATE_DIR,
    DEMO_PASSWORD: E2E_DEMO_PASSWORD,
  });
}

prepare().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
