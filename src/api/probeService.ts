import { API_BASE_URL } from './config';

const PROBE_TIMEOUT_MS = 5000;

/**
 * Whether the service answers at all. Any answer counts, even an error page; an opaque one too, since
 * the probe asks for no body and so needs no permission from the service to read it.
 */
export async function probeService(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(`${API_BASE_URL}/api/`, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
