import { E2E_ORIGIN } from './paths';
import { E2E_DEMO_PASSWORD } from './service';

/** Reads what the service stored, the way a second client of the same account would. */
export async function signInToService(username = 'demo'): Promise<string> {
  const answer = await fetch(`${E2E_ORIGIN}/api/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: E2E_DEMO_PASSWORD, client: 'e2e-check/1.0.0/checker' }),
  });
  const body = (await answer.json()) as { accessToken?: string };
  if (!body.accessToken) throw new Error(`sign-in for ${username} failed with ${answer.status}`);
  return body.accessToken;
}

export async function getFromService(pathAndQuery: string, accessToken?: string): Promise<unknown> {
  const answer = await fetch(`${E2E_ORIGIN}${pathAndQuery}`, {
    headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : {},
  });
  return answer.json();
}
