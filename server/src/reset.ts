import fs from 'node:fs/promises';
import path from 'node:path';
import { loadConfig } from './config.ts';
import { openDatabase } from './db/database.ts';
import { seedDatabase } from './seed/seed.ts';

// Removes only what the service itself keeps there, in case the data folder is shared with other files.
const config = loadConfig();
const dbFile = path.join(config.dataDir, 'service.db');
for (const file of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) await fs.rm(file, { force: true });
await fs.rm(config.mediaDir, { recursive: true, force: true });
const db = openDatabase(dbFile);
const started = Date.now();
await seedDatabase(db, config);
db.close();
process.stdout.write(
  `Reset ${config.dataDir} and seeded in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
);
