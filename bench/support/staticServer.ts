import { readFile, stat } from 'node:fs/promises';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, createGzip, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
// What a host compresses: text. Pictures are compressed already.
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg|font\/ttf)/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export type StaticServer = {
  origin: string;
  /** Holds every answer back this long, as a phone network's round trip would. */
  setLatency(ms: number): void;
  close(): Promise<void>;
};

type StaticServerOptions = {
  /** Where requests for anything that is not a file of the export go, so that app and API share one origin. */
  proxyOrigin?: string;
  /** 0 or absent: any free port. */
  port?: number;
};

type Encoding = 'br' | 'gzip' | null;

async function fileFor(root: string, urlPath: string): Promise<string | null> {
  const relative = decodeURIComponent(urlPath === '/' ? '/index.html' : urlPath);
  const file = path.resolve(root, `.${relative}`);
  if (file !== root && !file.startsWith(`${root}${path.sep}`)) return null;
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

function acceptedEncoding(req: IncomingMessage): Encoding {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  return /\bgzip\b/.test(accepted) ? 'gzip' : null;
}

// Compressed once per file and kept, as a host serves precompressed files: no run pays for compressing.
function createCompressedFiles() {
  const kept = new Map<string, Promise<Buffer>>();
  return (file: string, encoding: 'br' | 'gzip'): Promise<Buffer> => {
    const key = `${encoding}:${file}`;
    let body = kept.get(key);
    if (!body) {
      body = readFile(file).then((raw) =>
        encoding === 'br'
          ? brotli(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } })
          : gzipped(raw, { level: 9 }),
      );
      kept.set(key, body);
    }
    return body;
  };
}

function proxy(target: string, req: IncomingMessage, res: ServerResponse): void {
  const upstream = request(
    new URL(req.url ?? '/', target),
    { method: req.method, headers: { ...req.headers, host: new URL(target).host } },
    (answer) => {
      const type = String(answer.headers['content-type'] ?? '');
      // The service's JSON, compressed on the way as a reverse proxy in front of it would.
      if (acceptedEncoding(req) && !answer.headers['content-encoding'] && COMPRESSIBLE.test(type)) {
        const headers = { ...answer.headers, 'content-encoding': 'gzip' };
        delete headers['content-length'];
        res.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(createGzip()).pipe(res);
        return;
      }
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

/**
 * Serves a web export from 127.0.0.1 the same way for every app the benches compare: text compressed
 * (brotli or gzip, whichever the browser takes), no caching, and an optional delay on every answer.
 */
export function startStaticServer(root: string, options: StaticServerOptions = {}): Promise<StaticServer> {
  const rootDir = path.resolve(root);
  const compressed = createCompressedFiles();
  let latencyMs = 0;

  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    const urlPath = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const file = await fileFor(rootDir, urlPath);
    if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      if (options.proxyOrigin) proxy(options.proxyOrigin, req, res);
      else res.writeHead(404).end();
      return;
    }
    const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
    const encoding = COMPRESSIBLE.test(type) ? acceptedEncoding(req) : null;
    const body = encoding ? await compressed(file, encoding) : await readFile(file);
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      'Content-Length': body.length,
      ...(encoding ? { 'Content-Encoding': encoding, Vary: 'Accept-Encoding' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        setLatency: (ms) => {
          latencyMs = ms;
        },
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
