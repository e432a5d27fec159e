import { spawn, type ChildProcess } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import {
  DATA_TEMPLATE_DIR,
  E2E_DEMO_PASSWORD,
  E2E_ORIGIN,
  E2E_SERVICE_PORT,
  REPO_ROOT,
  WEB_EXPORT_DIR,
} from './paths';

export { E2E_DEMO_PASSWORD };

const READY_TIMEOUT_MS = 30_000;

export type TestService = {
  origin: string;
  stop(): Promise<void>;
};

async function waitUntilReady(child: ChildProcess, origin: string): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited early with ${child.exitCode}`);
    try {
      const answer = await fetch(`${origin}/api/articles?page=1&limit=1`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error('service did not become ready');
}

/**
 * A fresh service on a copy of the seeded template, serving the web export from its own origin; on another
 * port it is a second server (the web export still talks to the first).
 */
export async function startTestService(
  extraEnv: Record<string, string> = {},
  port = E2E_SERVICE_PORT,
): Promise<TestService> {
  const origin = port === E2E_SERVICE_PORT ? E2E_ORIGIN : `http://127.0.0.1:${port}`;
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'zp-e2e-'));
  await cp(DATA_TEMPLATE_DIR, dataDir, { recursive: true });
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(REPO_ROOT, 'server'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      SERVICE_PORT: String(port),
      SERVICE_HOST: '127.0.0.1',
      SERVICE_DATA_DIR: dataDir,
      SERVICE_WEB_ROOT: WEB_EXPORT_DIR,
      DEMO_PASSWORD: E2E_DEMO_PASSWORD,
      SIGN_IN_ATTEMPTS_PER_MINUTE: '200',
      SIGN_IN_ATTEMPTS_PER_ADDRESS_PER_MINUTE: '200',
      ...extraEnv,
    },
  });
  await waitUntilReady(child, origin);
  return {
    origin,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
