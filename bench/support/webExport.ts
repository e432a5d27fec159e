import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Cleanups } from './runBounded';
import { runCommand } from './runCommand';
import type { StaticServer } from './staticServer';

const EXPORT_TIMEOUT_MS = 240_000;

export type ServedExport = { dir: string; server: StaticServer };

type ExportJob = {
  projectDir: string;
  outDir: string;
  tmpDir: string;
  env?: Record<string, string>;
  /** Writes a source map beside each script, for tracing where the start's time goes. */
  sourceMaps?: boolean;
};

/** A temp folder that goes away with the bench. */
export async function makeWorkDir(cleanups: Cleanups): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'zp-bench-'));
  cleanups.add(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

// Metro's shared transform cache keeps the service address of whichever build ran before: every export
// gets an empty temp folder of its own, so that the address given here is the one built in.
export async function exportWeb(
  cleanups: Cleanups,
  { projectDir, outDir, tmpDir, env = {}, sourceMaps = false }: ExportJob,
): Promise<void> {
  await mkdir(tmpDir, { recursive: true });
  const mapArgs = sourceMaps ? ['--source-maps'] : [];
  await runCommand('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...mapArgs], {
    cwd: projectDir,
    env: { NODE_ENV: 'production', TMPDIR: tmpDir, ...env },
    timeoutMs: EXPORT_TIMEOUT_MS,
    cleanups,
  });
}
