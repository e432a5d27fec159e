// Once per run: the web export pointed at the test service, and a seeded data folder that every test copies.
import { rm } from 'node:fs/promises';

import { DATA_TEMPLATE_DIR, E2E_DEMO_PASSWORD, E2E_ORIGIN, WEB_EXPORT_DIR } from './paths';
import { run } from './run';

async function prepare(): Promise<void> {
  await rm(WEB_EXPORT_DIR, { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_EXPORT_DIR], {
    EXPO_PUBLIC_API_BASE_URL: E2E_ORIGIN,
    NODE_ENV: 'production',
  });
  await run('npm', ['run', 'reset', '-w', 'server'], {
    SERVICE_DATA_DIR: DATA_TEMPLATE_DIR,
    DEMO_PASSWORD: E2E_DEMO_PASSWORD,
  });
}

prepare().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
