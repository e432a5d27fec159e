import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../src/app.ts';
import { loadConfig, type ServiceConfig } from '../../src/config.ts';
import { openDatabase, type Database } from '../../src/db/database.ts';
import { seedDatabase } from '../../src/seed/seed.ts';

export interface TestAppOptions {
  /** 'small' seeds fewer articles and places for speed; 'none' leaves the database empty. */
  seed?: 'full' | 'small' | 'none';
  config?: Partial<ServiceConfig>;
}

export interface TestApp {
  app: FastifyInstance;
  db: Database;
  config: ServiceConfig;
  close(): Promise<void>;
}

export const TEST_PASSWORD = 'test-password-123';

export async function createTestApp(overrides: TestAppOptions = {}): Promise<TestApp> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'travel-service-test-'));
  const config: ServiceConfig = {
    ...loadConfig({ SERVICE_DATA_DIR: dataDir, DEMO_PASSWORD: TEST_PASSWORD }),
    // Tests sign in often; the rate-limit test sets its own ceiling.
    signInAttemptsPerMinute: 1000,
    signInAttemptsPerAddressPerMinute: 1000,
    // Tests write quickly as one user; the write-budget test sets its own.
    writeBudget: { postsPerMinute: 10_000, uploadsPerMinute: 10_000, votesPerMinute: 10_000 },
    ...overrides.config,
  };
  const db = openDatabase(path.join(dataDir, 'service.db'));
  const seed = overrides.seed ?? 'small';
  if (seed !== 'none') await seedDatabase(db, config, { size: seed });
  const app = await buildApp({ db, config, logLevel: 'silent' });
  await app.ready();
  return {
    app,
    db,
    config,
    async close() {
      await app.close();
      db.close();
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}

export async function signIn(
  app: FastifyInstance,
  username = 'demo',
  password = TEST_PASSWORD,
): Promise<{ accessToken: string; refreshToken: string }> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/token',
    payload: {
      username,
      password,
      client: 'zandrypellock-android/1.2.3/0b7e3c1a-8d52-4c3f-9a1e-2f6b7c8d9e0f',
    },
  });
  const body = res.json<{ accessToken?: string; refreshToken?: string }>();
  if (res.statusCode !== 200 || !body.accessToken || !body.refreshToken) {
    throw new Error(`sign-in as ${username} failed with ${res.statusCode}`);
  }
  return { accessToken: body.accessToken, refreshToken: body.refreshToken };
}

export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}

/** The one row a test query must find, typed by the statement instead of a cast. */
export function oneRow<Row>(db: Database, sql: string, ...params: unknown[]): Row {
  const row = db.prepare<unknown[], Row>(sql).get(...params);
  if (row === undefined) throw new Error(`no row for ${sql}`);
  return row;
}

export function allRows<Row>(db: Database, sql: string, ...params: unknown[]): Row[] {
  return db.prepare<unknown[], Row>(sql).all(...params);
}
