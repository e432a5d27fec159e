import type { BrowserContext } from 'playwright-core';

import { BENCH_DEMO_PASSWORD } from './benchService';

export type BenchTokens = { accessToken: string; refreshToken: string };

const CLIENT = 'bench/1.0.0/00000000-0000-4000-8000-000000000000';
// The web build keeps its tokens under these keys (its key store is localStorage).
const TOKEN_KEYS = { accessToken: 'zp_access_token', refreshToken: 'zp_refresh_token' };

/** Signs the demo user in through the service's own endpoint. */
export async function signInDemo(origin: string): Promise<BenchTokens> {
  const answer = await fetch(`${origin}/api/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: BENCH_DEMO_PASSWORD, client: CLIENT }),
  });
  const body = (await answer.json()) as Partial<BenchTokens>;
  if (!answer.ok || typeof body.accessToken !== 'string' || typeof body.refreshToken !== 'string')
    throw new Error(`sign-in failed with ${answer.status}`);
  return { accessToken: body.accessToken, refreshToken: body.refreshToken };
}

/** Every page of `context` starts signed in, as after an earlier sign-in on the device. */
export async function installTokens(context: BrowserContext, tokens: BenchTokens): Promise<void> {
  const writes = Object.entries(TOKEN_KEYS).map(
    ([field, key]) =>
      `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(tokens[field as keyof BenchTokens])});`,
  );
  await context.addInitScript({ content: writes.join('\n') });
}

export async function setVote(
  origin: string,
  accessToken: string,
  articleId: string,
  vote: string,
): Promise<void> {
  const answer = await fetch(`${origin}/api/articles/${encodeURIComponent(articleId)}/vote`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ vote }),
  });
  if (!answer.ok) throw new Error(`the vote answered ${answer.status}`);
}
