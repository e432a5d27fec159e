import { cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATA_TEMPLATE_DIR } from './paths';
import { startTestService, type TestService } from './service';

export type ServiceWithData = TestService & { dataDir: string };

export type StoredReport = { username: string; articleId: string; reason: string };

/** A test service on a data folder of our own, for what the API gives no read path to. */
export async function startServiceWithData(): Promise<ServiceWithData> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'zp-e2e-data-'));
  await cp(DATA_TEMPLATE_DIR, dataDir, { recursive: true });
  const service = await startTestService({ SERVICE_DATA_DIR: dataDir });
  return {
    ...service,
    dataDir,
    async stop() {
      await service.stop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** The reports the service stored for an article, read from its database without writing. */
export function storedReports(dataDir: string, articleId: string): StoredReport[] {
  const db = new Database(path.join(dataDir, 'service.db'), { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        `SELECT u.username AS username, r.article_id AS articleId, r.reason AS reason
         FROM reports r JOIN users u ON u.id = r.user_id WHERE r.article_id = ? ORDER BY r.id`,
      )
      .all(articleId) as StoredReport[];
  } finally {
    db.close();
  }
}
