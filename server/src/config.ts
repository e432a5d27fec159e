import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface FaultConfig {
  /** Added to every answer, in milliseconds. */
  latencyMs: number;
  /** Share of API answers (0..1) replaced by a 503. */
  errorRate: number;
  /** Path prefixes that always answer 401. */
  unauthorizedPaths: string[];
  /** Share of API requests (0..1) whose connection is dropped without an answer. */
  dropRate: number;
  /** Requests to a path prefix (and method) answered with a fixed status, each rule a limited number of times or always. */
  failures: FaultFailure[];
}

export interface FaultFailure {
  path: string;
  method: string | null;
  status: number;
  /** Answers still to fail; null fails every time. */
  remaining: number | null;
}

export interface ServiceConfig {
  port: number;
  host: string;
  dataDir: string;
  mediaDir: string;
  demoPassword: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlDays: number;
  publicOrigin: string;
  faults: FaultConfig | null;
  webRoot: string | null;
  /** Sign-in attempts allowed per account and minute. */
  signInAttemptsPerMinute: number;
  /** Sign-in attempts allowed per client address and minute, whatever names they try. */
  signInAttemptsPerAddressPerMinute: number;
  /** What one account may write per minute: posts, photo uploads and votes, each counted on its own. */
  writeBudget: WriteBudget;
  /** Origins whose pages may call the API from a browser. */
  corsOrigins: string[];
  /** Longest time a request may take to arrive, headers and body. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  federation: FederationConfig;
}

export interface FederationConfig {
  /** Receives from and delivers to other servers; needs an explicit public origin. */
  enabled: boolean;
  /** Lets fetches and deliveries reach loopback and private networks (tests and local setups only). */
  allowPrivateAddresses: boolean;
  /** Wait before the first retry of a failed delivery; each further retry waits twice as long. */
  retryFirstDelayMs: number;
}

export interface WriteBudget {
  postsPerMinute: number;
  uploadsPerMinute: number;
  votesPerMinute: number;
}

/** Documented default for local development only; set DEMO_PASSWORD to change it. */
export const DEFAULT_DEMO_PASSWORD = 'travel-demo-2025';

const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function positiveNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

// `npm start`'s Expo dev server serves the web app from here.
const DEV_SERVER_PORT = 8081;

/** The service's own page origin and the dev server's, unless SERVICE_CORS_ORIGINS names them. */
function corsOrigins(raw: string | undefined, publicOrigin: string, originHost: string): string[] {
  if (raw !== undefined && raw.trim() !== '') {
    return raw
      .split(',')
      .map((o) => o.trim().replace(/\/+$/, ''))
      .filter((o) => o !== '');
  }
  const hosts = new Set(['localhost', '127.0.0.1', originHost]);
  return [publicOrigin, ...[...hosts].map((h) => `http://${h}:${DEV_SERVER_PORT}`)];
}

function share(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
}

export function parseFaults(raw: string | undefined): FaultConfig | null {
  if (!raw || raw.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Error('SERVICE_FAULTS must be a JSON object');
  }
  return faultConfigFrom(parsed);
}

const isAbsolutePath = (x: unknown): x is string => typeof x === 'string' && x.startsWith('/');

function failureFrom(value: unknown): FaultFailure | null {
  if (typeof value !== 'object' || value === null) return null;
  const f = value as Record<string, unknown>;
  const status = Number(f.status);
  if (!isAbsolutePath(f.path) || !Number.isInteger(status) || status < 400 || status > 599) return null;
  const times = Number(f.times);
  return {
    path: f.path,
    method: typeof f.method === 'string' ? f.method.toUpperCase() : null,
    status,
    remaining: f.times === undefined ? null : Number.isInteger(times) && times > 0 ? times : 0,
  };
}

/** Reads a fault object from the environment or from the test-only switch. */
export function faultConfigFrom(parsed: unknown): FaultConfig {
  if (typeof parsed !== 'object' || parsed === null) throw new Error('SERVICE_FAULTS must be a JSON object');
  const p = parsed as Record<string, unknown>;
  const latency = Number(p.latencyMs);
  return {
    latencyMs: Number.isFinite(latency) && latency > 0 ? latency : 0,
    errorRate: share(p.errorRate),
    unauthorizedPaths: Array.isArray(p.unauthorizedPaths) ? p.unauthorizedPaths.filter(isAbsolutePath) : [],
    dropRate: share(p.dropRate),
    failures: Array.isArray(p.failures)
      ? p.failures.map(failureFrom).filter((f): f is FaultFailure => f !== null)
      : [],
  };
}

/** Listening on every interface, the address other devices reach is the machine's network address. */
function lanAddress(): string {
  for (const nets of Object.values(os.networkInterfaces())) {
    const found = nets?.find((n) => n.family === 'IPv4' && !n.internal);
    if (found) return found.address;
  }
  return '127.0.0.1';
}

/** An origin other servers can reach: http(s), a host, nothing after it. */
function checkedOrigin(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`SERVICE_PUBLIC_ORIGIN is not an address: ${raw}`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.pathname !== '/' ||
    url.search ||
    url.hash
  ) {
    throw new Error(`SERVICE_PUBLIC_ORIGIN must be an http(s) origin without a path: ${raw}`);
  }
  return url.origin;
}

function federationConfig(env: NodeJS.ProcessEnv, hasPublicOrigin: boolean): FederationConfig {
  const setting = env.FEDERATION?.trim().toLowerCase() || (hasPublicOrigin ? 'on' : 'off');
  if (setting !== 'on' && setting !== 'off') throw new Error('FEDERATION must be "on" or "off"');
  // Other servers address this one by its public origin; a guessed one would mint ids nobody can reach.
  if (setting === 'on' && !hasPublicOrigin) throw new Error('FEDERATION=on needs SERVICE_PUBLIC_ORIGIN');
  return {
    enabled: setting === 'on',
    allowPrivateAddresses: env.FEDERATION_ALLOW_PRIVATE_ADDRESSES === '1',
    retryFirstDelayMs: Math.floor(positiveNumber(env.FEDERATION_RETRY_FIRST_DELAY_MS, 60_000)),
  };
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const port = Math.floor(positiveNumber(env.SERVICE_PORT, 4000));
  const host = env.SERVICE_HOST?.trim() || '127.0.0.1';
  const dataDir = path.resolve(env.SERVICE_DATA_DIR?.trim() || path.join(SERVER_ROOT, '.data'));
  const originHost =
    host === '0.0.0.0' || host === '::' ? lanAddress() : host.includes(':') ? `[${host}]` : host;
  const explicitOrigin = env.SERVICE_PUBLIC_ORIGIN?.trim();
  const publicOrigin = explicitOrigin ? checkedOrigin(explicitOrigin) : `http://${originHost}:${port}`;
  return {
    port,
    host,
    dataDir,
    mediaDir: path.join(dataDir, 'media'),
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    accessTokenTtlSeconds: Math.floor(positiveNumber(env.ACCESS_TOKEN_TTL_SECONDS, 900)),
    refreshTokenTtlDays: positiveNumber(env.REFRESH_TOKEN_TTL_DAYS, 60),
    publicOrigin,
    faults: parseFaults(env.SERVICE_FAULTS),
    webRoot: env.SERVICE_WEB_ROOT?.trim() ? path.resolve(env.SERVICE_WEB_ROOT.trim()) : null,
    signInAttemptsPerMinute: Math.floor(positiveNumber(env.SIGN_IN_ATTEMPTS_PER_MINUTE, 10)),
    signInAttemptsPerAddressPerMinute: Math.floor(
      positiveNumber(env.SIGN_IN_ATTEMPTS_PER_ADDRESS_PER_MINUTE, 30),
    ),
    writeBudget: {
      postsPerMinute: Math.floor(positiveNumber(env.POSTS_PER_MINUTE, 30)),
      uploadsPerMinute: Math.floor(positiveNumber(env.PHOTO_UPLOADS_PER_MINUTE, 60)),
      votesPerMinute: Math.floor(positiveNumber(env.VOTES_PER_MINUTE, 300)),
    },
    corsOrigins: corsOrigins(env.SERVICE_CORS_ORIGINS, publicOrigin, originHost),
    requestTimeoutMs: Math.floor(positiveNumber(env.SERVICE_REQUEST_TIMEOUT_MS, 30_000)),
    keepAliveTimeoutMs: Math.floor(positiveNumber(env.SERVICE_KEEP_ALIVE_TIMEOUT_MS, 5_000)),
    federation: federationConfig(env, Boolean(explicitOrigin)),
  };
}
