import { E2E_ORIGIN } from './paths';

// What the journeys read of the service's Vortex answers, to know what the app should show.
export type StreamActivity = {
  _id: string;
  type: string;
  actorName: string;
  actorSlug: string;
  actorHost: string;
  actorProfileUrl: string;
  contentHtml: string;
  title?: string;
  stats?: { replies?: number };
  embedded?: StreamActivity;
  images?: unknown[];
  replies?: StreamActivity[];
};

type FeedAnswer = { data?: { activities?: StreamActivity[]; nextCursor?: string | null; hasMore?: boolean } };

export async function streamPage(query: Record<string, string> = {}): Promise<FeedAnswer['data']> {
  const params = new URLSearchParams({ stream: 'public', limit: '20', ...query });
  const answer = await fetch(`${E2E_ORIGIN}/api/vortex?${params.toString()}`);
  return ((await answer.json()) as FeedAnswer).data;
}

/** Every activity of a stream, page by page as the app asks for them. */
export async function wholeStream(query: Record<string, string> = {}): Promise<StreamActivity[]> {
  const all: StreamActivity[] = [];
  let cursor: string | null | undefined;
  do {
    const page = await streamPage(cursor ? { ...query, cursor } : query);
    all.push(...(page?.activities ?? []));
    cursor = page?.hasMore ? page.nextCursor : null;
  } while (cursor);
  return all;
}

export async function activityWithReplies(id: string): Promise<StreamActivity> {
  const answer = await fetch(`${E2E_ORIGIN}/api/vortex/${encodeURIComponent(id)}`);
  const body = (await answer.json()) as { data?: { activity?: StreamActivity } };
  if (!body.data?.activity) throw new Error(`no activity ${id}`);
  return body.data.activity;
}

export function shown(activity: StreamActivity): StreamActivity {
  return activity.type === 'Announce' && activity.embedded ? activity.embedded : activity;
}

/** The card's text as the app draws it: the HTML without markup. */
export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The replies of a tree, depth first, with their depth. */
export function flattenReplies(
  activity: StreamActivity,
  depth = 0,
): { reply: StreamActivity; depth: number }[] {
  return (activity.replies ?? []).flatMap((reply) => [{ reply, depth }, ...flattenReplies(reply, depth + 1)]);
}
