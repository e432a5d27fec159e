import os from 'node:os';
import path from 'node:path';
import { buildApp } from './app.ts';
import { DEFAULT_DEMO_PASSWORD, loadConfig } from './config.ts';
import { openDatabase } from './db/database.ts';
import { addShortRequestLog } from './http/shortRequestLog.ts';
import { seedDatabase, seedState } from './seed/seed.ts';
import { createSeedProgressPrinter } from './seed/seedProgressPrinter.ts';

const config = loadConfig();
const db = openDatabase(path.join(config.dataDir, 'service.db'));

const state = seedState(db);
if (state === 'incomplete') {
  process.stderr.write(
    `The data in ${config.dataDir} is incomplete (an interrupted seed). Run: npm run reset -w server\n`,
  );
  process.exit(1);
}
if (state === 'empty') {
  const started = Date.now();
  process.stdout.write('Seeding the database (first start)…\n');
  await seedDatabase(db, config, { onProgress: createSeedProgressPrinter(process.stdout) });
  process.stdout.write(`Seeded in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}

// SERVICE_LOG: "short" (a line per request), "errors" (warnings and errors only) or "full" (JSON lines).
const logMode = process.env.SERVICE_LOG ?? 'short';
const app = await buildApp({
  db,
  config,
  logLevel: logMode === 'full' ? (process.env.LOG_LEVEL ?? 'info') : 'warn',
});
if (logMode === 'short') addShortRequestLog(app, process.stdout);

const shutdown = () => {
  void app.close().finally(() => {
    db.close();
    process.exit(0);
  });
};
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);

await app.listen({ port: config.port, host: config.host });

const lines = [`Service: ${config.publicOrigin}`];
if (config.host === '0.0.0.0' || config.host === '::') {
  for (const nets of Object.values(os.networkInterfaces())) {
    for (const net of nets ?? []) {
      if (net.family === 'IPv4' && !net.internal)
        lines.push(`  on your network: http://${net.address}:${config.port}`);
    }
  }
}
lines.push(
  `Demo sign-in: demo / ${config.demoPassword === DEFAULT_DEMO_PASSWORD ? config.demoPassword : '(the DEMO_PASSWORD setting)'}`,
  '  further demo users: lena, tom (same password)',
);
process.stdout.write(`${lines.join('\n')}\n`);
