// `npm run demo`: the web export served by the service from its own origin (one address for app and API).
import { spawn } from 'node:child_process';
import path from 'node:path';

const port = Number(process.env.SERVICE_PORT ?? 4000);
const origin = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${port}`;
const webRoot = path.resolve('dist', 'web');
// --clear: Metro's cache would otherwise keep an address baked in by an earlier build.

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`)),
    );
  });
}

await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webRoot], {
  EXPO_PUBLIC_API_BASE_URL: origin,
});
// Before the service worker, which keeps the finished page.
await run('node', ['--import', 'tsx', 'scripts/add-start-requests.ts', webRoot], {
  EXPO_PUBLIC_API_BASE_URL: origin,
});
await run('node', ['scripts/build-service-worker.mjs', webRoot], {});
process.stdout.write(`\n  Demo: ${origin}\n\n`);
await run('npm', ['run', 'service'], { SERVICE_PORT: String(port), SERVICE_WEB_ROOT: webRoot });
