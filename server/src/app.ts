import fs from 'node:fs/promises';
import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { createArticleRecords } from './articles/articleRecords.ts';
import { articleRoutes } from './articles/articleRoutes.ts';
import { authRoutes } from './auth/authRoutes.ts';
import { blogRoutes } from './blogs/blogRoutes.ts';
import { createRequestUserHook } from './auth/requestUser.ts';
import type { ServiceConfig } from './config.ts';
import type { Database } from './db/database.ts';
import { createFaultHook } from './faults/faultHook.ts';
import { faultSwitchRoutes } from './faults/faultSwitchRoutes.ts';
import { activityPubRoutes } from './federation/activityPubRoutes.ts';
import { federationRoutes } from './federation/federationRoutes.ts';
import { followRoutes } from './federation/followRoutes.ts';
import { createPostDelivery, NO_DELIVERY } from './federation/postDelivery.ts';
import { createServiceFederation } from './federation/serviceFederation.ts';
import { errorAnswer } from './http/errorAnswer.ts';
import { HttpError } from './http/errors.ts';
import { jsonNestsDeeperThan } from './http/jsonDepth.ts';
import { addSecurityHeaders, webRootScriptHashes } from './http/securityHeaders.ts';
import { answerLanguage, textIn } from './http/serviceText.ts';
import { TEXTS } from './http/serviceTexts.ts';
import { wellFormedValue } from './http/wellFormedText.ts';
import { itineraryRoutes } from './itineraries/itineraryRoutes.ts';
import { mapRoutes } from './map/mapRoutes.ts';
import { mediaRoutes } from './media/mediaRoutes.ts';
import { placeRoutes } from './places/placeRoutes.ts';
import { stampRoutes } from './stamps/stampRoutes.ts';
import { communityRoutes } from './vortex/communityRoutes.ts';
import { vortexRoutes } from './vortex/vortexRoutes.ts';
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
// No body this service reads nests deeper than a few levels.
const MAX_JSON_DEPTH = 32;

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

const NON_APP_PREFIXES = [
  '/api/',
  '/media/',
  '/graphics/',
  '/map/',
  '/users/',
  '/.well-known/',
  '/nodeinfo/',
  '/inbox',
];

/** The web export's index.html for unknown page addresses, so the app's own routes survive a reload. */
async function spaIndex(webRoot: string, method: string, url: string): Promise<Buffer | null> {
  if (method !== 'GET' && method !== 'HEAD') return null;
  // The query is cut off first, or /articles/a1?file=x.png would seem to have the extension .png
  // and miss the page.
  const pathOnly = url.split('?')[0] ?? '';
  // A missing /logo.png must stay a 404, because HTML in place of an image or script would hide
  // the error.
  if (NON_APP_PREFIXES.some((p) => pathOnly.startsWith(p)) || path.extname(pathOnly) !== '') return null;
  // An unreadable index.html becomes null, which the caller turns into the ordinary 404.
  return fs.readFile(path.join(webRoot, 'index.html')).catch(() => null);
}

// Node checks its request deadlines on this beat; its default of 30 s would let them run twice as long.
const TIMEOUT_CHECK_INTERVAL_MS = 1_000;
// How long a closing service lets requests under way finish before it drops every connection.
const CLOSE_GRACE_MS = 1_000;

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
    // Unfinished headers and trickling bodies would otherwise hold their connection for minutes.
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    http: {
      headersTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(TIMEOUT_CHECK_INTERVAL_MS, config.requestTimeoutMs),
    },
  });

  // Closing waits for idle and busy connections, but a connection that never sent a request (browsers
  // open such ahead of need) would hold it until its headers deadline.
  app.addHook('preClose', (done) => {
    setTimeout(() => app.server.closeAllConnections(), CLOSE_GRACE_MS).unref();
    done();
  });

  // Deep nesting is refused before the body is parsed or walked; the rest is fastify's own JSON parser.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (jsonNestsDeeperThan(text, MAX_JSON_DEPTH)) done(new HttpError(400, TEXTS.tooDeep), undefined);
    else void parseJson(request, text, done);
  });

  app.decorateRequest('user', null);
  app.decorateRequest('sessionId', null);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, message } = errorAnswer(error, answerLanguage(request.headers['accept-language']));
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    if (error instanceof HttpError && error.headers) void reply.headers(error.headers);
    return reply.status(status).send({ success: false, error: message });
  });

  app.setNotFoundHandler(async (request, reply) => {
    const index = config.webRoot ? await spaIndex(config.webRoot, request.method, request.url) : null;
    if (index) return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(index);
    const message = textIn(TEXTS.notFound, answerLanguage(request.headers['accept-language']));
    return reply.status(404).send({ success: false, error: message });
  });

  if (config.faults) {
    const faultState = { current: config.faults };
    app.addHook('onRequest', createFaultHook(faultState));
    faultSwitchRoutes(app, faultState);
  }
  addSecurityHeaders(app, config.publicOrigin, await webRootScriptHashes(config.webRoot));
  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 20 } });
  app.addHook('preValidation', async (request) => {
    // Raw bodies (signed inbox deliveries) stay byte for byte as they came.
    if (request.body !== undefined && !Buffer.isBuffer(request.body))
      request.body = wellFormedValue(request.body);
  });
  app.addHook('onRequest', createRequestUserHook(db));

  await app.register(authRoutes, { db, config });
  // One set of article records, so that a vote's invalidation reaches every route that lists articles.
  const records = createArticleRecords(db);
  await app.register(articleRoutes, { db, config, records });
  await app.register(itineraryRoutes, { db, config, records });
  await app.register(stampRoutes, { db, config });
  await app.register(placeRoutes, { db, config });
  await app.register(mapRoutes, { db, config });
  await app.register(mediaRoutes, { db, config });
  await app.register(pageRoutes, { db, config });
  const federation = createServiceFederation(db, config.publicOrigin, config.federation);
  const delivery = config.federation.enabled
    ? createPostDelivery(federation, config.federation.allowPrivateAddresses)
    : NO_DELIVERY;
  await app.register(federationRoutes, { db, config, service: federation });
  await app.register(followRoutes, { config, service: federation });
  await app.register(blogRoutes, { db, config, delivery });
  await app.register(vortexRoutes, { db, config });
  await app.register(communityRoutes, { db, config });
  await app.register(activityPubRoutes, { db, config });
  if (config.webRoot) await app.register(webRootRoutes, { db, config });

  return app;
}
