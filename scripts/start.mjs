// `npm start`: the development service and Expo's dev server, with the app pointed at the service.
import { spawn } from 'node:child_process';
import os from 'node:os';

const port = Number(process.env.SERVICE_PORT ?? 4000);
const host = process.env.SERVICE_HOST ?? '127.0.0.1';
const listensBeyondLoopback = !['127.0.0.1', 'localhost', '::1'].includes(host);

function lanAddress() {
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return '127.0.0.1';
}

const serviceHost = listensBeyondLoopback ? lanAddress() : '127.0.0.1';
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://${serviceHost}:${port}`;
const children = [];

function start(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child && other.exitCode === null) other.kill('SIGTERM');
    process.exitCode = code ?? 0;
  });
  return child;
}

async function waitForService() {
  for (let attempt = 0; attempt < 400; attempt += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/articles?page=1&limit=1`)).ok) return;
    } catch {
      // still starting (the first start seeds the database)
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('the development service did not start');
}

start('npm', ['run', 'service'], { SERVICE_PORT: String(port), SERVICE_HOST: host });
await waitForService();
start(
  'npx',
  ['expo', 'start', '--web', '--clear', ...(listensBeyondLoopback ? ['--lan'] : ['--localhost'])],
  {
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    BROWSER: 'none',
  },
);

process.stdout.write(
  [
    '',
    `  Service:  ${apiBaseUrl}`,
    '  Web app:  http://localhost:8081 (press "w" in Expo to open it)',
    listensBeyondLoopback
      ? '  Phone:    open Expo Go and scan the QR code above (same network as this machine)'
      : '  Phone:    restart with SERVICE_HOST=0.0.0.0 npm start, then scan the QR code with Expo Go',
    '',
  ].join('\n'),
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  });
}
