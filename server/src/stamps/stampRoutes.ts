import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../http/routeOptions.ts';

export async function stampRoutes(_app: FastifyInstance, _opts: RouteOptions): Promise<void> {}
