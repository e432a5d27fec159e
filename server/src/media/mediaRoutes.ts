import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { HttpError } from '../http/errors.ts';
import type { RouteOptions } from '../http/routeOptions.ts';
import { answers } from '../schemas/envelope.ts';
import { resolveMediaFile } from './mediaPaths.ts';
import { TEXTS } from '../http/serviceTexts.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
};
const ONE_WEEK_SECONDS = 604_800;

export async function mediaRoutes(app: FastifyInstance, { config }: RouteOptions): Promise<void> {
  async function sendMedia(reply: FastifyReply, root: string, relPath: string) {
    const file = resolveMediaFile(root, relPath);
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()];
    if (!type) throw new HttpError(404, TEXTS.fileNotFound);
    const stat = await fs.promises.stat(file).catch(() => null);
    if (!stat?.isFile()) throw new HttpError(404, TEXTS.fileNotFound);
    return reply
      .type(type)
      .header('content-length', stat.size)
      .header('cache-control', `public, max-age=${ONE_WEEK_SECONDS}`)
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(file));
  }

  const routes: [string, string][] = [
    ['/media/*', config.mediaDir],
    ['/graphics/avatars/*', path.join(config.mediaDir, 'avatars')],
    ['/graphics/stamps/*', path.join(config.mediaDir, 'stamps')],
  ];
  for (const [url, root] of routes) {
    // Success is the file itself; only failures are JSON.
    app.get<{ Params: { '*': string } }>(url, { schema: { response: answers({}) } }, async (request, reply) =>
      sendMedia(reply, root, request.params['*']),
    );
  }
}
