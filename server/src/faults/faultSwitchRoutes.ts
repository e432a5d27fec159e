import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { faultConfigFrom } from '../config.ts';
import { HttpError } from '../http/errors.ts';
import { answers } from '../schemas/envelope.ts';
import type { FaultState } from './faultHook.ts';

const NO_FAULTS = { latencyMs: 0, errorRate: 0, unauthorizedPaths: [], dropRate: 0, failures: [] };
const SWITCHED = { schema: { response: answers({ 204: Type.Null() }) } };
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
// A page on another site can point its own name at 127.0.0.1 (DNS rebinding); its requests still name that site.
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '::1']);

function assertLoopback(request: FastifyRequest): void {
  const name = request.hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '') || !LOOPBACK_NAMES.has(name))
    throw new HttpError(403, { en: 'Only from this machine', de: 'Nur von diesem Rechner' });
}

/** Lets a test change the faults of a running service; exists only when the service was started with SERVICE_FAULTS. */
export function faultSwitchRoutes(app: FastifyInstance, state: FaultState): void {
  app.put('/__faults', SWITCHED, async (request, reply) => {
    assertLoopback(request);
    try {
      state.current = faultConfigFrom(request.body);
    } catch {
      throw new HttpError(400, {
        en: 'The fault description must be a JSON object',
        de: 'Fehlerbeschreibung muss ein JSON-Objekt sein',
      });
    }
    return reply.status(204).send();
  });
  app.delete('/__faults', SWITCHED, async (request, reply) => {
    assertLoopback(request);
    state.current = { ...NO_FAULTS };
    return reply.status(204).send();
  });
}
