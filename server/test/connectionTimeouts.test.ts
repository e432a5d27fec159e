import assert from 'node:assert/strict';
import net, { type AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { createTestApp, type TestApp } from './helpers/testApp.ts';

const TIMEOUT_MS = 400;

/** Writes the given bytes and resolves with how long the service kept the connection open. */
function heldOpenMs(port: number, chunks: string[], limitMs = 5000): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const socket = net.connect(port, '127.0.0.1', () => {
      for (const chunk of chunks) socket.write(chunk);
    });
    const guard = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${limitMs} ms`));
    }, limitMs);
    socket.on('data', () => undefined);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(guard);
      resolve(performance.now() - started);
    });
  });
}

describe('slow and idle connections', () => {
  let t: TestApp;
  let port: number;
  before(async () => {
    t = await createTestApp({
      seed: 'none',
      config: { requestTimeoutMs: TIMEOUT_MS, keepAliveTimeoutMs: TIMEOUT_MS },
    });
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as AddressInfo).port;
  });
  after(() => t.close());

  const cases: [string, string[]][] = [
    ['unfinished headers', ['GET /api/nope HTTP/1.1\r\nHost: x\r\nX-Slow: ']],
    [
      'a body that never arrives',
      [
        'POST /api/auth/token HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
      ],
    ],
    [
      'an idle kept-alive connection',
      ['GET /api/nope HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n'],
    ],
  ];
  for (const [name, chunks] of cases) {
    test(`${name} is closed by the service`, async () => {
      const ms = await heldOpenMs(port, chunks);
      assert.ok(ms >= TIMEOUT_MS * 0.5, `closed after ${ms} ms`);
    });
  }

  test('many slow connections at once are all closed', async () => {
    const all = await Promise.all(
      Array.from({ length: 50 }, () => heldOpenMs(port, ['GET / HTTP/1.1\r\nHost: x\r\n'])),
    );
    assert.equal(all.length, 50);
  });
});

describe('closing the service', () => {
  test('does not wait for a connection that never sent a request', async () => {
    const t = await createTestApp({ seed: 'none' });
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as AddressInfo;
    // a browser opens such connections ahead of need and may leave them unused
    const closedByService = heldOpenMs(port, []);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const closing = t.close();
    await closedByService;
    await closing;
  });
});
