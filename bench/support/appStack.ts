import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { REPO_ROOT } from '../../e2e/support/paths';
import { startBenchService } from './benchService';
import { benchPort } from './benchPorts';
import type { Cleanups } from './runBounded';
import { runCommand } from './runCommand';
import { startStaticServer } from './staticServer';
import { measureWebBundles } from './webBundles';
import { exportWeb, makeWorkDir, type ServedExport } from './webExport';

const FINISH_TIMEOUT_MS = 60_000;

async function assertBuiltFor(exportDir: string, origin: string): Promise<void> {
  const { entry } = await measureWebBundles(exportDir);
  for (const bundle of entry) {
    if ((await readFile(path.join(exportDir, bundle.file), 'utf8')).includes(origin)) return;
  }
  throw new Error(`the web export does not use the service address ${origin}`);
}

/**
 * The app's web export from the working tree, served from 127.0.0.1; the same server forwards the app's
 * service calls to a freshly seeded development service, so that app and API share one origin.
 */
export async function startAppStack(
  cleanups: Cleanups,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): Promise<ServedExport> {
  const workDir = await makeWorkDir(cleanups);
  const servicePort = await benchPort('service');
  const dir = path.join(workDir, 'app-web');
  const server = await startStaticServer(dir, {
    proxyOrigin: `http://127.0.0.1:${servicePort}`,
    port: await benchPort('appWeb'),
  });
  cleanups.add(() => server.close());

  process.stdout.write('Building the web export and seeding the service…\n');
  const service = startBenchService(cleanups, {
    port: servicePort,
    dataDir: path.join(workDir, 'data'),
    publicOrigin: server.origin,
  });
  // Seeding runs while the export builds; a failure surfaces at the await below.
  service.catch(() => undefined);
  await exportWeb(cleanups, {
    projectDir: REPO_ROOT,
    outDir: dir,
    tmpDir: path.join(workDir, 'tmp'),
    env: { EXPO_PUBLIC_API_BASE_URL: server.origin },
    sourceMaps,
  });
  await assertBuiltFor(dir, server.origin);
  // As every served export is finished: the page asks for the first screen's data and font itself.
  await runCommand('node', ['--import', 'tsx', 'scripts/add-start-requests.ts', dir], {
    cwd: REPO_ROOT,
    env: { EXPO_PUBLIC_API_BASE_URL: server.origin },
    timeoutMs: FINISH_TIMEOUT_MS,
    cleanups,
  });
  await service;
  return { dir, server };
}
