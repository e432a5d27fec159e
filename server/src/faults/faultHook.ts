import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FaultConfig } from '../config.ts';
import { HttpError } from '../http/errors.ts';

/** Test-only disturbances of API answers, switched on by SERVICE_FAULTS. */
export function createFaultHook(faults: FaultConfig, random: () => number = Math.random) {
  return async function faultHook(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const pathOnly = request.url.split('?')[0] ?? '';
    if (!pathOnly.startsWith('/api/')) return;
    if (faults.latencyMs > 0) await sleep(faults.latencyMs);
    if (faults.dropRate > 0 && random() < faults.dropRate) {
      request.raw.socket.destroy();
      reply.hijack();
      return;
    }
    if (faults.unauthorizedPaths.some((p) => pathOnly.startsWith(p))) {
      throw new HttpError(401, 'Sitzung abgelaufen, bitte erneut anmelden');
    }
    if (faults.errorRate > 0 && random() < faults.errorRate) {
      throw new HttpError(503, 'Dienst vorübergehend nicht verfügbar');
    }
  };
}
