import type { Context } from '@fedify/fedify';
import { isActor, type Actor } from '@fedify/vocab';

const HANDLE = /^@?([^@\s/]+)@([^@\s/?#]+)$/;
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;
const LOOKUP_TIMEOUT_MS = 10_000;

interface Jrd {
  links?: { rel?: string; type?: string; href?: string }[];
}

/** The actor id a WebFinger answer points at with rel=self. */
function selfLink(jrd: Jrd): string | null {
  const link = jrd.links?.find(
    (l) => l.rel === 'self' && /^application\/(activity\+json|ld\+json)/.test(l.type ?? ''),
  );
  return link?.href ?? null;
}

/**
 * An account named `user@host`, found through WebFinger. WebFinger is https-only; servers on this
 * machine's loopback, allowed only with private addresses, are asked over plain http instead.
 */
export async function lookUpAccount(
  ctx: Context<void>,
  handle: string,
  allowPrivate: boolean,
): Promise<Actor | null> {
  const match = HANDLE.exec(handle.trim());
  if (!match) return null;
  const [, user, host] = match as unknown as [string, string, string];
  if (allowPrivate && LOOPBACK_HOST.test(host)) {
    const url = new URL(`http://${host}/.well-known/webfinger`);
    url.searchParams.set('resource', `acct:${user}@${host}`);
    const answer = await fetch(url, {
      headers: { accept: 'application/jrd+json' },
      signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS),
    }).catch(() => null);
    const actorId = answer?.ok ? selfLink((await answer.json()) as Jrd) : null;
    const actor = actorId ? await ctx.lookupObject(actorId).catch(() => null) : null;
    return isActor(actor) ? actor : null;
  }
  const actor = await ctx.lookupObject(`acct:${user}@${host}`).catch(() => null);
  return isActor(actor) ? actor : null;
}

const MENTION = /(?:^|[^\w@/])@([\w.-]+@[\w.-]+(?::\d+)?)/g;

/** The `@user@host` handles a text names, each once. */
export function mentionedHandles(text: string): string[] {
  return [...new Set([...text.matchAll(MENTION)].map((m) => m[1] ?? ''))].filter(Boolean);
}
