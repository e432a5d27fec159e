import { generateKeyPairSync, sign, verify } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  genDigestHeaderBothRFC3230AndRFC9530,
  parseRequestSignature,
  RFC9421SignatureBaseFactory,
  signAsDraftToRequest,
  verifyDigestHeader,
  verifyDraftSignature,
  type RequestLike,
} from '@misskey-dev/node-http-message-signatures';

/*
 * A small ActivityPub server of its own, written against Misskey's signature library rather than the
 * service's, so that the wire format is checked by an independent implementation in both directions.
 */

export type Spec = 'draft' | 'rfc9421';

export interface Delivery {
  activity: { id?: string; type?: string; actor?: string; object?: unknown };
  spec: Spec;
  /** Status the peer answered with. */
  status: number;
}

interface PublicKeyDocument {
  publicKey?: { id?: string; owner?: string; publicKeyPem?: string };
}

const AS = 'https://www.w3.org/ns/activitystreams';

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The sender's key, read from its actor document as any server would. */
async function publicKeyPem(keyId: string): Promise<string | null> {
  const res = await fetch(keyId.split('#')[0] ?? keyId, { headers: { accept: 'application/activity+json' } });
  const doc = (await res.json()) as PublicKeyDocument;
  return doc.publicKey?.id === keyId ? (doc.publicKey.publicKeyPem ?? null) : null;
}

/** Checks a signed request with the library: the digest, then a draft or an RFC 9421 signature. */
async function verifiedSpec(req: RequestLike, body: Buffer): Promise<Spec | null> {
  if (!(await verifyDigestHeader(req, body, true))) return null;
  if (!req.headers['signature-input']) {
    const parsed = parseRequestSignature(req);
    if (parsed.version !== 'draft') return null;
    const pem = await publicKeyPem(parsed.value.keyId);
    return pem && (await verifyDraftSignature(parsed.value, pem)) ? 'draft' : null;
  }
  // The library builds the RFC 9421 signature base; the check itself is plain RSA.
  const factory = new RFC9421SignatureBaseFactory(req);
  for (const [label, [, params]] of factory.requestSignatureInput ?? []) {
    const keyId = params.get('keyid');
    const signature = new RegExp(`(?:^|,)\\s*${label}=:([^:]+):`).exec(String(req.headers.signature))?.[1];
    if (typeof keyId !== 'string' || !signature || params.get('alg') !== 'rsa-v1_5-sha256') continue;
    const pem = await publicKeyPem(keyId);
    const base = factory.generate(label);
    if (pem && verify('sha256', Buffer.from(base), pem, Buffer.from(signature, 'base64'))) return 'rfc9421';
  }
  return null;
}

export interface TestPeer {
  origin: string;
  /** The peer's account as a mention names it. */
  handle: string;
  actorId: string;
  deliveries: Delivery[];
  /** What the inbox answers to a correctly signed delivery; 202 unless a test says otherwise. */
  answer: (activity: Delivery['activity']) => number;
  /** Off, the peer refuses RFC 9421 signatures as an older server would, so senders fall back to the draft. */
  acceptsRfc9421: boolean;
  /** Posts an activity to an inbox, signed with the peer's key (or another one, to forge it). */
  send(inbox: string, activity: object, options?: { spec?: Spec; forgedKey?: boolean }): Promise<SentRequest>;
  close(): Promise<void>;
}

export interface SentRequest {
  status: number;
  /** Sends the very same bytes and headers again. */
  replay(): Promise<number>;
}

export async function startTestPeer(): Promise<TestPeer> {
  const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const otherKeys = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const pem = (k: typeof keys.privateKey) => k.export({ type: 'pkcs8', format: 'pem' }).toString();
  const deliveries: Delivery[] = [];
  let origin = '';

  const server = http.createServer((req, res) => {
    void (async () => {
      const body = await readBody(req);
      const actorId = `${origin}/actor`;
      if (req.method === 'GET' && req.url === '/actor') {
        res.writeHead(200, { 'content-type': 'application/activity+json' });
        res.end(
          JSON.stringify({
            '@context': [AS, 'https://w3id.org/security/v1'],
            id: actorId,
            type: 'Person',
            preferredUsername: 'peer',
            name: 'Test Peer',
            inbox: `${origin}/inbox`,
            outbox: `${origin}/outbox`,
            followers: `${origin}/followers`,
            url: `${origin}/@peer`,
            publicKey: {
              id: `${actorId}#main-key`,
              owner: actorId,
              publicKeyPem: keys.publicKey.export({ type: 'spki', format: 'pem' }).toString(),
            },
          }),
        );
        return;
      }
      if (req.method === 'GET' && req.url?.startsWith('/.well-known/webfinger?')) {
        const resource = new URL(req.url, origin).searchParams.get('resource');
        if (resource !== `acct:peer@${new URL(origin).host}`) {
          res.writeHead(404).end();
          return;
        }
        res.writeHead(200, { 'content-type': 'application/jrd+json' });
        res.end(
          JSON.stringify({
            subject: resource,
            links: [{ rel: 'self', type: 'application/activity+json', href: actorId }],
          }),
        );
        return;
      }
      if (req.method === 'POST' && req.url === '/inbox') {
        const like: RequestLike = { method: 'POST', url: `${origin}${req.url}`, headers: req.headers };
        const spec = await verifiedSpec(like, body).catch(() => null);
        if (!spec || (spec === 'rfc9421' && !peer.acceptsRfc9421)) {
          res.writeHead(401).end();
          return;
        }
        const activity = JSON.parse(body.toString('utf8')) as Delivery['activity'];
        const status = peer.answer(activity);
        deliveries.push({ activity, spec, status });
        res.writeHead(status).end();
        return;
      }
      res.writeHead(404).end();
    })().catch(() => res.writeHead(500).end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const peer: TestPeer = {
    origin,
    handle: `@peer@${new URL(origin).host}`,
    actorId: `${origin}/actor`,
    deliveries,
    answer: () => 202,
    acceptsRfc9421: true,
    async send(inbox, activity, options = {}) {
      const body = JSON.stringify({ '@context': AS, ...activity });
      const url = new URL(inbox);
      const request: RequestLike = {
        method: 'POST',
        url: url.href,
        headers: {
          host: url.host,
          date: new Date().toUTCString(),
          'content-type': 'application/activity+json',
        },
        body,
      };
      await genDigestHeaderBothRFC3230AndRFC9530(request, body, 'SHA-256');
      const privateKey = options.forgedKey ? otherKeys.privateKey : keys.privateKey;
      const keyId = `${origin}/actor#main-key`;
      if (options.spec === 'rfc9421') {
        const created = Math.floor(Date.now() / 1000);
        const params = `("@method" "@target-uri" "@authority" "content-digest" "date");created=${created};keyid="${keyId}";alg="rsa-v1_5-sha256"`;
        request.headers['signature-input'] = `sig1=${params}`;
        const base = new RFC9421SignatureBaseFactory(request).generate('sig1');
        request.headers.signature = `sig1=:${sign('sha256', Buffer.from(base), privateKey).toString('base64')}:`;
      } else {
        await signAsDraftToRequest(request, { keyId, privateKeyPem: pem(privateKey) }, [
          '(request-target)',
          'host',
          'date',
          'digest',
        ]);
      }
      const post = async () =>
        (await fetch(url, { method: 'POST', headers: request.headers as Record<string, string>, body }))
          .status;
      return { status: await post(), replay: post };
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  return peer;
}
