import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceConfig } from '../config.ts';
import type { Database } from '../db/database.ts';
import { httpError } from '../http/errors.ts';
import { TEXTS } from '../http/serviceTexts.ts';
import { profilePath } from './actorStore.ts';
import type { ServiceFederation } from './serviceFederation.ts';

export interface FederationRouteOptions {
  db: Database;
  config: ServiceConfig;
  service: ServiceFederation;
}

// Mastodon refuses activities above about a megabyte; posts here are far smaller.
const INBOX_BODY_LIMIT = 512 * 1024;
// Fedify accepts a signature for an hour either side of its date; a replay is refused for as long.
const SIGNATURE_MEMORY_MS = 2 * 60 * 60_000;

// How long closing waits for deliveries under way before it lets them go.
const SHUTDOWN_WAIT_MS = 5_000;

type Fallback = 'none' | 'notFound' | 'notAcceptable';

/** Fastify's request as the Fetch API request Fedify reads, addressed under the public origin. */
function fetchRequest(request: FastifyRequest, origin: string): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (Array.isArray(value)) value.forEach((v) => headers.append(name, v));
    else if (value !== undefined) headers.set(name, value);
  }
  // A client that names no type is a program, not a browser: it gets the JSON document.
  if (!headers.has('accept')) headers.set('accept', 'application/activity+json');
  const hasBody = request.method !== 'GET' && request.method !== 'HEAD' && Buffer.isBuffer(request.body);
  return new Request(new URL(request.url, origin), {
    method: request.method,
    headers,
    body: hasBody ? new Uint8Array(request.body as Buffer) : undefined,
  });
}

async function sendResponse(reply: FastifyReply, response: Response) {
  reply.status(response.status);
  response.headers.forEach((value, name) => void reply.header(name, value));
  return reply.send(Buffer.from(await response.arrayBuffer()));
}

function signatureDigest(request: FastifyRequest): string | null {
  const parts = [request.headers.signature, request.headers['signature-input']].filter(Boolean).join('\n');
  return parts ? createHash('sha256').update(parts).digest('hex') : null;
}

/** Fedify's endpoints inside fastify: discovery, actors, follower collections and the inboxes. */
export async function federationRoutes(
  app: FastifyInstance,
  { db, config, service }: FederationRouteOptions,
) {
  const { federation, origin, localActors } = service;
  const seen = db.prepare<[string, number], { one: number }>(
    'SELECT 1 AS one FROM seen_signatures WHERE digest = ? AND expires_at > ?',
  );
  const remember = db.prepare<[string, number]>(
    'INSERT OR REPLACE INTO seen_signatures (digest, expires_at) VALUES (?, ?)',
  );
  const forget = db.prepare<[number]>('DELETE FROM seen_signatures WHERE expires_at <= ?');

  const handOver = async (request: FastifyRequest) => {
    let fallback: Fallback = 'none';
    const response = await federation.fetch(fetchRequest(request, origin), {
      contextData: undefined,
      onNotFound: () => {
        fallback = 'notFound';
        return new Response(null, { status: 404 });
      },
      onNotAcceptable: () => {
        fallback = 'notAcceptable';
        return new Response(null, { status: 406 });
      },
    });
    return { response, fallback: fallback as Fallback };
  };

  const documents = [
    '/.well-known/webfinger',
    '/.well-known/nodeinfo',
    '/nodeinfo/2.1',
    '/users/:username/followers',
    '/users/:username/following',
  ];
  for (const url of documents) {
    app.get(url, async (request, reply) => {
      const { response, fallback } = await handOver(request);
      if (fallback === 'notFound') throw httpError(404, TEXTS.notFound);
      return sendResponse(reply, response);
    });
  }

  // A browser opening an actor id lands on the profile page, which links back with rel=alternate.
  app.get<{ Params: { username: string } }>('/users/:username', async (request, reply) => {
    const { response, fallback } = await handOver(request);
    const user = localActors.byName(request.params.username.replace(/^@/, ''));
    if (fallback === 'notAcceptable' && user) return reply.redirect(profilePath(user.username), 303);
    if (fallback !== 'none') throw httpError(404, TEXTS.userNotFound);
    return sendResponse(reply, response);
  });

  app.get('/.well-known/host-meta', async (_request, reply) =>
    reply
      .type('application/xrd+xml; charset=utf-8')
      .send(
        `<?xml version="1.0" encoding="UTF-8"?>\n<XRD xmlns="http://docs.oasis-open.org/ns/xri/xrd-1.0">` +
          `<Link rel="lrdd" template="${origin}/.well-known/webfinger?resource={uri}"/></XRD>\n`,
      ),
  );

  if (!config.federation.enabled) return;

  await app.register(async (inbox) => {
    // Signatures cover the exact bytes, so the body reaches Fedify unparsed.
    inbox.removeAllContentTypeParsers();
    inbox.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: INBOX_BODY_LIMIT }, (_req, body, done) =>
      done(null, body),
    );
    const receive = async (request: FastifyRequest, reply: FastifyReply) => {
      const digest = signatureDigest(request);
      const now = Date.now();
      if (digest && seen.get(digest, now)) throw httpError(401, TEXTS.replayedSignature);
      const { response, fallback } = await handOver(request);
      if (fallback === 'notFound') throw httpError(404, TEXTS.userNotFound);
      if (digest && response.ok) {
        forget.run(now);
        remember.run(digest, now + SIGNATURE_MEMORY_MS);
      }
      return sendResponse(reply, response);
    };
    inbox.post('/users/:username/inbox', receive);
    inbox.post('/inbox', receive);
  });

  const stop = new AbortController();
  let worker: Promise<void> = Promise.resolve();
  app.addHook('onReady', async () => {
    worker = federation.startQueue(undefined, { signal: stop.signal });
  });
  app.addHook('onClose', async () => {
    stop.abort();
    // A delivery still waiting on a silent server stays queued under its lease and is sent after the restart.
    await Promise.race([worker, new Promise((resolve) => setTimeout(resolve, SHUTDOWN_WAIT_MS).unref())]);
  });
}
