import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
// Overridable so that several test runs on one machine keep apart (each with its own port, too).
export const E2E_CACHE = process.env.E2E_CACHE_DIR ?? path.join(REPO_ROOT, 'e2e', '.cache');
export const WEB_EXPORT_DIR = path.join(E2E_CACHE, 'web');
export const DATA_TEMPLATE_DIR = path.join(E2E_CACHE, 'data-template');
export const SCREENSHOT_DIR = process.env.E2E_SCREENSHOT_DIR ?? path.join(REPO_ROOT, 'e2e', 'artifacts');

// The web export has the service address built in, so every test service listens on this one port.
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 4310);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_SERVICE_PORT}`;

// The seed hashes the demo password, so the template and every test service share this one.
export const E2E_DEMO_PASSWORD = 'e2e-demo-password';
