import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../../e2e/support/paths';
import { writeBareApp } from './bareApp';
import { startBenchService } from './benchService';
import { findFreePort } from './freePort';
import type { Cleanups } from './runBounded';
import { runCommand } from './runCommand';
import { startStaticServer, type StaticServer } from './staticServer';
import { measureWebBundles } from './webBundles';

const EXPORT_TIMEOUT_MS = 240_000;

export type ServedExport = { dir: string; server: StaticServer };

export type WebStack = {
  /** The app, built against its own origin; the server forwards its API calls to the seeded service. */
  app: ServedExport;
  /** The bare Expo app, built and served the same way; only when asked for. */
  bare: ServedExport | null;
};

type ExportJob = { projectDir: string; outDir: string; tmpDir: string; env?: Record<string, string> };

// Metro's shared transform cache keeps the service address of whichever build ran before: every export
// gets an empty temp folder of its own, so that the address given here is the one built in.
async function exportWeb(
  cleanups: Cleanups,
  { projectDir, outDir, tmpDir, env = {} }: ExportJob,
): Promise<void> {
  await mkdir(tmpDir, { recursive: true });
  await runCommand('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { NODE_ENV: 'production', TMPDIR: tmpDir, ...env },
    timeoutMs: EXPORT_TIMEOUT_MS,
    cleanups,
  });
}

async function assertBuiltFor(exportDir: string, origin: string): Promise<void> {
  const { entry } = await measureWebBundles(exportDir);
  for (const bundle of entry) {
    if ((await readFile(path.join(exportDir, bundle.file), 'utf8')).includes(origin)) return;
  }
  throw new Error(`the web export does not use the service address ${origin}`);
}

/** Builds the web exports from the working tree and serves them from 127.0.0.1 next to a freshly seeded service. */
export async function startWebStack(
  cleanups: Cleanups,
  { withBare }: { withBare: boolean },
): Promise<WebStack> {
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'zp-bench-'));
  cleanups.add(() => rm(workDir, { recursive: true, force: true }));

  const servicePort = await findFreePort();
  const appDir = path.join(workDir, 'app-web');
  const appServer = await startStaticServer(appDir, { proxyOrigin: `http://127.0.0.1:${servicePort}` });
  cleanups.add(() => appServer.close());

  process.stdout.write('Building the web export and seeding the service…\n');
  const service = startBenchService(cleanups, {
    port: servicePort,
    dataDir: path.join(workDir, 'data'),
    publicOrigin: appServer.origin,
  });
  // Seeding runs while the exports build; a failure surfaces at the await below.
  service.catch(() => undefined);
  await exportWeb(cleanups, {
    projectDir: REPO_ROOT,
    outDir: appDir,
    tmpDir: path.join(workDir, 'tmp-app'),
    env: { EXPO_PUBLIC_API_BASE_URL: appServer.origin },
  });
  await assertBuiltFor(appDir, appServer.origin);

  let bare: ServedExport | null = null;
  if (withBare) {
    const bareProject = path.join(workDir, 'bare-app');
    const bareDir = path.join(workDir, 'bare-web');
    await writeBareApp(bareProject);
    await exportWeb(cleanups, {
      projectDir: bareProject,
      outDir: bareDir,
      tmpDir: path.join(workDir, 'tmp-bare'),
    });
    const bareServer = await startStaticServer(bareDir);
    cleanups.add(() => bareServer.close());
    bare = { dir: bareDir, server: bareServer };
  }
  await service;
  return { app: { dir: appDir, server: appServer }, bare };
}
