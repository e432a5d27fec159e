import type { FastifyInstance } from 'fastify';

/**
 * The web export and the service's own pages load everything from this origin. Styles allow inline
 * rules because react-native-web and expo-font write theirs into style elements at run time; the
 * map's worker is a module file of this origin and maplibre hands tiles around as blobs.
 */
export function contentSecurityPolicy(publicOrigin: string): string {
  const self = `'self' ${publicOrigin}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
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

export function addSecurityHeaders(app: FastifyInstance, publicOrigin: string): void {
  const policy = contentSecurityPolicy(publicOrigin);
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
