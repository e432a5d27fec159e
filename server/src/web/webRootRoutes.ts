import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../http/routeOptions.ts';

/** Serves the app's web export from the service's own origin (`npm run demo`). */
export async function webRootRoutes(app: FastifyInstance, { config }: RouteOptions): Promise<void> {
  if (!config.webRoot) return;
  await app.register(fastifyStatic, {
    root: path.resolve(config.webRoot),
    wildcard: false,
    index: ['index.html'],
    cacheControl: true,
    maxAge: 0,
  });
}
