import { spawn } from 'node:child_process';
import path from 'node:path';

import { REPO_ROOT } from '../../e2e/support/paths';
import type { Cleanups } from './runBounded';

// The first start seeds the empty data folder (about 25 s on this machine).
const READY_TIMEOUT_MS = 180_000;
const READY_POLL_MS = 250;

type BenchServiceOptions = {
  port: number;
  dataDir: string;
  /** The origin the app reaches the service through; media addresses are made under it. */
  publicOrigin: string;
};

/** The development service on a fresh data folder, seeded on its first start; stopped with the bench. */
export async function startBenchService(
  cleanups: Cleanups,
  { port, dataDir, publicOrigin }: BenchServiceOptions,
): Promise<string> {
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(REPO_ROOT, 'server'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      SERVICE_PORT: String(port),
      SERVICE_HOST: '127.0.0.1',
      SERVICE_DATA_DIR: dataDir,
      SERVICE_PUBLIC_ORIGIN: publicOrigin,
      LOG_LEVEL: 'warn',
    },
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  cleanups.add(stop);

  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited early with ${child.exitCode}`);
    try {
      const answer = await fetch(`${origin}/api/articles?page=1&limit=1`);
      if (answer.ok) return origin;
    } catch {
      // still seeding or not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
  }
  throw new Error('service did not become ready');
}
