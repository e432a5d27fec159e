import fs from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../src/app.ts';
import { loadConfig, type ServiceConfig } from '../../src/config.ts';
import { openDatabase, type Database } from '../../src/db/database.ts';
import { seedDatabase } from '../../src/seed/seed.ts';
import { TEST_PASSWORD } from './testApp.ts';

/** A port nobody listens on right now, so a server's origin is known before it starts. */
export async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

export interface FederatedService {
  origin: string;
  host: string;
  app: FastifyInstance;
  db: Database;
  /** Stops the service and starts it again on the same data and port. */
  restart(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

/** A seeded service listening on loopback with federation on, as a second server would see it. */
export async function startFederatedService({
  allowPrivateAddresses = true,
} = {}): Promise<FederatedService> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'travel-federation-test-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const config: ServiceConfig = {
    ...loadConfig({
      SERVICE_DATA_DIR: dataDir,
      DEMO_PASSWORD: TEST_PASSWORD,
      SERVICE_PUBLIC_ORIGIN: origin,
      FEDERATION_ALLOW_PRIVATE_ADDRESSES: allowPrivateAddresses ? '1' : '0',
      FEDERATION_RETRY_FIRST_DELAY_MS: '300',
    }),
    port,
    signInAttemptsPerMinute: 1000,
    signInAttemptsPerAddressPerMinute: 1000,
  };
  const open = async () => {
    const db = openDatabase(path.join(dataDir, 'service.db'));
    const app = await buildApp({ db, config, logLevel: 'silent' });
    await app.listen({ port, host: '127.0.0.1' });
    return { db, app };
  };
  const seeded = openDatabase(path.join(dataDir, 'service.db'));
  await seedDatabase(seeded, config, { size: 'small' });
  seeded.close();
  let running: { db: Database; app: FastifyInstance } | null = await open();
  const stop = async () => {
    if (!running) return;
    await running.app.close();
    running.db.close();
    running = null;
  };
  const service: FederatedService = {
    origin,
    host: `127.0.0.1:${port}`,
    get app() {
      if (!running) throw new Error('service stopped');
      return running.app;
    },
    get db() {
      if (!running) throw new Error('service stopped');
      return running.db;
    },
    async restart() {
      await stop();
      running = await open();
    },
    stop,
    async dispose() {
      await stop();
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
  return service;
}

/** Polls until the check holds, so a test waits for a queue instead of a fixed time. */
export async function eventually<T>(
  what: string,
  check: () => Promise<T | null | undefined | false>,
  ms = 15_000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
