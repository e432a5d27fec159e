import fs from 'node:fs/promises';
import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { articleRoutes } from './articles/articleRoutes.ts';
import { authRoutes } from './auth/authRoutes.ts';
import { createRequestUserHook } from './auth/requestUser.ts';
import type { ServiceConfig } from './config.ts';
import type { Database } from './db/database.ts';
import { createFaultHook } from './faults/faultHook.ts';
import { faultSwitchRoutes } from './faults/faultSwitchRoutes.ts';
import { HttpError } from './http/errors.ts';
import { itineraryRoutes } from './itineraries/itineraryRoutes.ts';
import { mapRoutes } from './map/mapRoutes.ts';
import { mediaRoutes } from './media/mediaRoutes.ts';
import { placeRoutes } from './places/placeRoutes.ts';
import { socialRoutes } from './social/socialRoutes.ts';
import { stampRoutes } from './stamps/stampRoutes.ts';
import { pageRoutes } from './web/pageRoutes.ts';
import { webRootRoutes } from './web/webRootRoutes.ts';

export interface BuildAppOptions {
  db: Database;
  config: ServiceConfig;
  /** pino level; 'silent' in tests. */
  logLevel?: string;
  /** Where log lines go; standard output unless given. */
  logStream?: NodeJS.WritableStream;
}

const UPLOAD_LIMIT_BYTES = 15 * 1024 * 1024;

// Tokens and passwords never reach the log, wherever they appear.
const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.body.password',
  'req.body.refreshToken',
  'req.body.accessToken',
  'res.body.accessToken',
  'res.body.refreshToken',
  '*.password',
  '*.refreshToken',
  '*.accessToken',
];

const NON_APP_PREFIXES = ['/api/', '/media/', '/graphics/', '/map/', '/users/'];

/** The web export's index.html for unknown page addresses, so the app's own routes survive a reload. */
async function spaIndex(webRoot: string, method: string, url: string): Promise<Buffer | null> {
  if (method !== 'GET' && method !== 'HEAD') return null;
  const pathOnly = url.split('?')[0] ?? '';
  if (NON_APP_PREFIXES.some((p) => pathOnly.startsWith(p)) || path.extname(pathOnly) !== '') return null;
  return fs.readFile(path.join(webRoot, 'index.html')).catch(() => null);
}

function errorAnswer(error: FastifyError | HttpError | Error): { status: number; message: string } {
  if (error instanceof HttpError) return { status: error.status, message: error.message };
  const fe = error as FastifyError;
  if (fe.validation) return { status: 400, message: `Ungültige Anfrage: ${fe.message}` };
  const status = typeof fe.statusCode === 'number' ? fe.statusCode : 500;
  if (status === 413) return { status, message: 'Die Datei ist zu groß' };
  if (status >= 400 && status < 500) return { status, message: fe.message };
  return { status: 500, message: 'Interner Serverfehler' };
}

export async function buildApp({
  db,
  config,
  logLevel = 'info',
  logStream,
}: BuildAppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: {
      level: logLevel,
      redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
      ...(logStream ? { stream: logStream } : {}),
    },
    trustProxy: false,
    bodyLimit: 1024 * 1024,
  });

  app.decorateRequest('user', null);
  app.decorateRequest('sessionId', null);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, message } = errorAnswer(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    if (error instanceof HttpError && error.headers) void reply.headers(error.headers);
    return reply.status(status).send({ success: false, error: message });
  });

  app.setNotFoundHandler(async (request, reply) => {
    const index = config.webRoot ? await spaIndex(config.webRoot, request.method, request.url) : null;
    if (index) return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(index);
    return reply.status(404).send({ success: false, error: 'Nicht gefunden' });
  });

  if (config.faults) {
    const faultState = { current: config.faults };
    app.addHook('onRequest', createFaultHook(faultState));
    faultSwitchRoutes(app, faultState);
  }
  await app.register(cors, { origin: true, methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'] });
  await app.register(rateLimit, { global: false });
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 20 } });
  app.addHook('onRequest', createRequestUserHook(db));

  await app.register(authRoutes, { db, config });
  await app.register(articleRoutes, { db, config });
  await app.register(itineraryRoutes, { db, config });
  await app.register(stampRoutes, { db, config });
  await app.register(placeRoutes, { db, config });
  await app.register(mapRoutes, { db, config });
  await app.register(mediaRoutes, { db, config });
  await app.register(pageRoutes, { db, config });
  await app.register(socialRoutes, { db, config });
  if (config.webRoot) await app.register(webRootRoutes, { db, config });

  return app;
}
