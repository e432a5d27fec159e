import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { SESSION_EXPIRED } from '../auth/requestUser.ts';
import type { FaultConfig, FaultFailure } from '../config.ts';
import { HttpError } from '../http/errors.ts';
import { TEXTS } from '../http/serviceTexts.ts';

const INJECTED = { en: 'Failure injected for a test', de: 'Fehler zum Test eingespeist' };

/** The faults in force; the test-only switch replaces them while the service runs. */
export interface FaultState {
  current: FaultConfig;
}

function takeFailure(failures: FaultFailure[], method: string, pathOnly: string): FaultFailure | null {
  const rule = failures.find(
    (f) => pathOnly.startsWith(f.path) && (f.method === null || f.method === method) && f.remaining !== 0,
  );
  if (rule && rule.remaining !== null) rule.remaining -= 1;
  return rule ?? null;
}

/** Test-only disturbances of API answers, switched on by SERVICE_FAULTS. */
export function createFaultHook(faults: FaultConfig | FaultState, random: () => number = Math.random) {
  const state: FaultState = 'current' in faults ? faults : { current: faults };
  return async function faultHook(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const pathOnly = request.url.split('?')[0] ?? '';
    if (!pathOnly.startsWith('/api/')) return;
    const active = state.current;
    if (active.latencyMs > 0) await sleep(active.latencyMs);
    if (active.dropRate > 0 && random() < active.dropRate) {
      request.raw.socket.destroy();
      reply.hijack();
      return;
    }
    if (active.unauthorizedPaths.some((p) => pathOnly.startsWith(p))) {
      throw new HttpError(401, SESSION_EXPIRED);
    }
    const failure = takeFailure(active.failures, request.method, pathOnly);
    if (failure) throw new HttpError(failure.status, INJECTED);
    if (active.errorRate > 0 && random() < active.errorRate) {
      throw new HttpError(503, TEXTS.unavailable);
    }
  };
}
