import type { FastifyInstance } from 'fastify';

interface Page<T> {
  first?: string;
  next?: string;
  orderedItems?: T[];
}

/** Every activity of a user's outbox, newest first, read page by page as a remote server would. */
export async function outboxItems<T>(
  app: FastifyInstance,
  username: string,
  headers: Record<string, string> = {},
): Promise<{ contentType: string; items: T[] }> {
  const first = await app.inject({ url: `/users/${username}/outbox`, headers });
  const items: T[] = [];
  let next = first.json<Page<T>>().first;
  for (let pages = 0; next && pages < 1000; pages += 1) {
    const page = (await app.inject({ url: new URL(next).pathname + new URL(next).search, headers })).json<
      Page<T>
    >();
    items.push(...(page.orderedItems ?? []));
    next = page.next;
  }
  return { contentType: String(first.headers['content-type']), items };
}
