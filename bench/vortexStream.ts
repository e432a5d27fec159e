// Bench only: a public Vortex stream of a chosen length, and a count of the activity cards React draws.
import type { BrowserContext, Page } from 'playwright-core';

import { BENCH_DEMO_PASSWORD } from './support/benchService';

const PAGE_SIZE = 20;
const SHORT_TEXTS = [
  'Morning light over the harbour, the ferries already busy.',
  'Found a tiny bakery behind the station — the rye bread alone is worth the detour.',
  'Rain all day, so museums it is. The map room upstairs is quiet and wonderful.',
];
const LONG_TEXT = Array.from(
  { length: 12 },
  (_, line) => `Day ${line + 1}: walked the ridge path from the old mill to the lake and back by the river.`,
).join('<br>');

type Envelope = { success?: boolean; data?: unknown; accessToken?: string };

async function call(origin: string, path: string, init: RequestInit = {}): Promise<Envelope> {
  const answer = await fetch(`${origin}${path}`, init);
  if (!answer.ok) throw new Error(`${init.method ?? 'GET'} ${path} answered ${answer.status}`);
  return (await answer.json()) as Envelope;
}

/** How many activities the public stream holds, walked page by page as the app does. */
export async function countPublicStream(origin: string): Promise<number> {
  let count = 0;
  let cursor: string | null = null;
  do {
    const query = new URLSearchParams({ stream: 'public', limit: String(PAGE_SIZE) });
    if (cursor) query.set('cursor', cursor);
    const { data } = await call(origin, `/api/vortex?${query.toString()}`);
    const page = data as { activities?: unknown[]; nextCursor?: string | null; hasMore?: boolean };
    count += page.activities?.length ?? 0;
    cursor = page.hasMore ? (page.nextCursor ?? null) : null;
  } while (cursor);
  return count;
}

/**
 * Publishes public posts as the demo user, through the service's own blog API, until the public stream
 * holds at least `wanted` activities. Short notes, long ones and articles alternate, like a real stream.
 */
export async function growPublicStream(origin: string, wanted: number): Promise<number> {
  const missing = wanted - (await countPublicStream(origin));
  if (missing <= 0) return countPublicStream(origin);
  const signIn = await call(origin, '/api/auth/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: BENCH_DEMO_PASSWORD, client: 'bench/1.0.0/vortex' }),
  });
  const headers = { Authorization: `Bearer ${signIn.accessToken}`, 'Content-Type': 'application/json' };
  const { data } = await call(origin, '/api/blogs/editable', { headers });
  const { blogs = [] } = (data ?? {}) as { blogs?: { _id: string; visibility: string; isOwner: boolean }[] };
  const blogId = blogs.find((entry) => entry.visibility === 'public' && entry.isOwner)?._id;
  if (!blogId) throw new Error('the demo user has no public blog');
  for (let index = 0; index < missing; index += 1) {
    const article = index % 5 === 0;
    await call(origin, `/api/blogs/${encodeURIComponent(blogId)}/posts`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        type: article ? 'Article' : 'Note',
        title: article ? `Notes from the road, part ${index + 1}` : '',
        content: index % 4 === 1 ? LONG_TEXT : (SHORT_TEXTS[index % SHORT_TEXTS.length] ?? ''),
        status: 'published',
        visibility: 'public',
        localOnly: false,
        deferActivityPub: false,
      }),
    });
  }
  return countPublicStream(origin);
}

// A stand-in for React's developer tools hook, called on every commit in production builds too. It walks
// the committed tree for activity cards (the only components given both `activity` and `onActorPress`)
// and counts a render whenever a card's hook list is new: React builds a new one for every render, and a
// memoised card that skips a render keeps its old one. Plain JavaScript, like the other page probes.
const CARD_RENDER_COUNTER_SOURCE = `
window.__cardRenders = 0;
window.__cardIds = new Set();
(function () {
  var seenStates = new WeakSet();
  function isCard(fiber) {
    var props = fiber.memoizedProps;
    return (fiber.tag === 0 || fiber.tag === 15) && props && typeof props === 'object' &&
      'activity' in props && 'onActorPress' in props && fiber.memoizedState;
  }
  function walk(fiber) {
    var stack = [fiber];
    while (stack.length > 0) {
      var node = stack.pop();
      if (!node) continue;
      if (isCard(node)) {
        if (!seenStates.has(node.memoizedState)) {
          seenStates.add(node.memoizedState);
          window.__cardRenders += 1;
        }
        window.__cardIds.add(node.memoizedProps.activity._id);
      }
      if (node.sibling) stack.push(node.sibling);
      if (node.child) stack.push(node.child);
    }
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject: function (renderer) { this.renderers.set(1, renderer); return 1; },
    onScheduleFiberRoot: function () {},
    onCommitFiberRoot: function (id, root) { walk(root.current); },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    checkDCE: function () {},
  };
})();
`;

export async function installCardRenderCounter(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: CARD_RENDER_COUNTER_SOURCE });
}

export async function readCardRenders(page: Page): Promise<{ renders: number; cards: number }> {
  return (await page.evaluate('({ renders: window.__cardRenders, cards: window.__cardIds.size })')) as {
    renders: number;
    cards: number;
  };
}
