import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

// A script element without a src: its text is what a hash source matches.
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * The web export and the service's own pages load everything from this origin. Styles allow inline
 * rules because react-native-web and expo-font write theirs into style elements at run time; the
 * map's worker is a module file of this origin and maplibre hands tiles around as blobs. The export's
 * page carries one inline script of its own (its start requests), allowed by its hash alone.
 */
export function contentSecurityPolicy(publicOrigin: string, scriptHashes: string[] = []): string {
  const self = `'self' ${publicOrigin}`;
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes.map((hash) => `'${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src ${self} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${self}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The hash sources of the inline scripts in a page. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, text = '']) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`,
  );
}

/** The inline scripts' hashes of the web export's page, when the service serves one. */
export async function webRootScriptHashes(webRoot: string | null): Promise<string[]> {
  if (!webRoot) return [];
  try {
    return inlineScriptHashes(await readFile(path.join(webRoot, 'index.html'), 'utf8'));
  } catch {
    return [];
  }
}

export function addSecurityHeaders(
  app: FastifyInstance,
  publicOrigin: string,
  scriptHashes: string[] = [],
): void {
  const policy = contentSecurityPolicy(publicOrigin, scriptHashes);
  app.addHook('onSend', async (_request, reply, payload) => {
    void reply.header('x-content-type-options', 'nosniff');
    void reply.header('referrer-policy', 'same-origin');
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      void reply.header('content-security-policy', policy);
      void reply.header('x-frame-options', 'DENY');
    }
    return payload;
  });
}
