// `npm start`: the development service and Expo's dev server, with the app pointed at the service.
import { spawn } from 'node:child_process';
import os from 'node:os';

const port = Number(process.env.SERVICE_PORT ?? 4000);
const metroPort = Number(process.env.METRO_PORT ?? 8081);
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

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  });
}

// The web app's pages come from Metro's port: the service lets them call it from there.
const webOrigins = [...new Set(['localhost', '127.0.0.1', serviceHost])].map(
  (name) => `http://${name}:${metroPort}`,
);
start('npm', ['run', '--silent', 'service'], {
  SERVICE_PORT: String(port),
  SERVICE_HOST: host,
  SERVICE_CORS_ORIGINS:
    process.env.SERVICE_CORS_ORIGINS ?? [`http://${serviceHost}:${port}`, ...webOrigins].join(','),
});
await waitForService();

const webAddress = `http://localhost:${metroPort}`;
process.stdout.write(
  [
    '',
    `  Service:  ${apiBaseUrl}`,
    `  Web app:  ${webAddress} — open it in a browser (nothing opens by itself)`,
    '            The first open builds the web bundle (up to half a minute); Expo shows its progress below.',
    listensBeyondLoopback
      ? '  Phone:    open Expo Go and scan the QR code below (same network as this machine)'
      : '  Phone:    restart with SERVICE_HOST=0.0.0.0 npm start, then scan the QR code with Expo Go',
    '',
    '',
  ].join('\n'),
);

start(
  'npx',
  [
    'expo',
    'start',
    '--web',
    '--clear',
    '--port',
    String(metroPort),
    ...(listensBeyondLoopback ? ['--lan'] : ['--localhost']),
  ],
  {
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    BROWSER: 'none',
    // This machine may be offline: no version check, no telemetry, no dependency lookup.
    EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DEPENDENCY_VALIDATION: '1',
  },
);
