// The running test service's fault switch; it exists when the service was started with SERVICE_FAULTS (e.g. '{}').
export type ServiceFaults = {
  latencyMs?: number;
  errorRate?: number;
  dropRate?: number;
  unauthorizedPaths?: string[];
  /** Requests to a path prefix answered with a status, `times` times or, without it, always. */
  failures?: { path: string; method?: string; status: number; times?: number }[];
};

/** Start options for a service whose faults a test switches while it runs. */
export const SWITCHABLE_FAULTS_ENV = { SERVICE_FAULTS: '{}' };

async function send(origin: string, method: 'PUT' | 'DELETE', body?: ServiceFaults): Promise<void> {
  const answer = await fetch(`${origin}/__faults`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (answer.status !== 204) throw new Error(`fault switch answered ${answer.status}`);
}

export function setServiceFaults(origin: string, faults: ServiceFaults): Promise<void> {
  return send(origin, 'PUT', faults);
}

export function clearServiceFaults(origin: string): Promise<void> {
  return send(origin, 'DELETE');
}
