// The first `npm start` on an empty data folder: it shows the seed's progress, the address to open,
// and one short line per request instead of the service's JSON log.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const DEADLINE_MS = 180_000;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

test(
  'a first start seeds with visible progress and prints where to open the app',
  { timeout: DEADLINE_MS + 15_000 },
  async () => {
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'first-start-'));
    const servicePort = await freePort();
    const metroPort = await freePort();
    const child = spawn('node', ['scripts/start.mjs'], {
      env: {
        ...process.env,
        SERVICE_DATA_DIR: dataDir,
        SERVICE_PORT: String(servicePort),
        METRO_PORT: String(metroPort),
        CI: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that the service and Expo end with it.
      detached: true,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const exited = new Promise((resolve) => child.once('exit', resolve));
    const waitFor = async (pattern) => {
      const until = Date.now() + DEADLINE_MS;
      while (!pattern.test(output)) {
        if (Date.now() > until || child.exitCode !== null) assert.fail(`no ${pattern} in:\n${output}`);
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    };

    try {
      await waitFor(new RegExp(`Web app: +http://localhost:${metroPort}\\b`));
      const answer = await fetch(`http://127.0.0.1:${servicePort}/api/articles?page=1&limit=3`, {
        headers: { origin: `http://localhost:${metroPort}` },
      });
      assert.equal(
        answer.headers.get('access-control-allow-origin'),
        `http://localhost:${metroPort}`,
        'the web app on the chosen Metro port may call the service',
      );
      await waitFor(/GET \/api\/articles 200 \d+ ms/);

      const seedLines = output.slice(0, output.indexOf('Seeded in'));
      for (const kind of ['places', 'users', 'pictures', 'articles']) {
        assert.match(seedLines, new RegExp(`^  ${kind}: [\\d,]+$`, 'm'), kind);
      }
      assert.match(seedLines, /^ {2}pictures: \d+\/\d+$/m, 'pictures count up while they are drawn');
      assert.match(output, new RegExp(`Service: +http://127\\.0\\.0\\.1:${servicePort}`));
      assert.doesNotMatch(output, /"reqId"|"level":30/, 'no JSON request log');
    } finally {
      process.kill(-child.pid, 'SIGTERM');
      await exited;
      await rm(dataDir, { recursive: true, force: true });
    }
  },
);
