import type { FastifyInstance } from 'fastify';

/**
 * One short line per answered request, for a terminal shared with other tools. Only the path is
 * written: a query string may carry what does not belong in a log.
 */
export function addShortRequestLog(app: FastifyInstance, out: NodeJS.WritableStream): void {
  app.addHook('onResponse', async (request, reply) => {
    const time = new Date().toTimeString().slice(0, 8);
    const pathOnly = request.url.split('?')[0] ?? '';
    out.write(
      `${time} ${request.method} ${pathOnly} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms\n`,
    );
  });
}
