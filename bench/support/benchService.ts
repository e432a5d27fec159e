import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { REPO_ROOT } from '../../e2e/support/paths';
import type { Cleanups } from './runBounded';

// The first start seeds the empty data folder (about 25 s on this machine).
const READY_TIMEOUT_MS = 180_000;
const READY_POLL_MS = 250;
const STOP_TIMEOUT_MS = 5_000;

/** The demo users' password in every bench's service. */
export const BENCH_DEMO_PASSWORD = 'bench-demo-password';

type BenchServiceOptions = {
  port: number;
  dataDir: string;
  /** The origin the app reaches the service through; media addresses are made under it. */
  publicOrigin: string;
};

export type BenchService = {
  origin: string;
  /** Resident memory of the service process, in bytes. */
  residentBytes(): Promise<number>;
  stop(): Promise<void>;
};

async function residentBytesOf(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const kb = /^VmRSS:\s+(\d+) kB/m.exec(status)?.[1];
  return kb === undefined ? Number.NaN : Number(kb) * 1024;
}

/** The development service on a data folder, seeded on its first start when empty; stopped with the bench. */
export async function startBenchService(
  cleanups: Cleanups,
  { port, dataDir, publicOrigin }: BenchServiceOptions,
): Promise<BenchService> {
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
      DEMO_PASSWORD: BENCH_DEMO_PASSWORD,
      // The load runs write as a few accounts far faster than people do; the budgets would measure only 429s.
      POSTS_PER_MINUTE: '1000000',
      PHOTO_UPLOADS_PER_MINUTE: '1000000',
      VOTES_PER_MINUTE: '1000000',
    },
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    // A service that does not finish its shutdown in time must not hold the bench open.
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };
  cleanups.add(stop);

  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited early with ${child.exitCode}`);
    try {
      const answer = await fetch(`${origin}/api/articles?page=1&limit=1`);
      if (answer.ok)
        return {
          origin,
          stop,
          residentBytes: () => (child.pid ? residentBytesOf(child.pid) : Promise.resolve(Number.NaN)),
        };
    } catch {
      // still seeding or not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
  }
  throw new Error('service did not become ready');
}
