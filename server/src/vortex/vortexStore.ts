import type { Database } from '../db/database.ts';
import { createImageLoader } from './activityImages.ts';
import { ACTIVITY_SELECT, IN_BLOG, IN_PUBLIC_STREAM, READABLE, type ActivityRow } from './activityRow.ts';
import type { LabelLanguage } from './publishedLabel.ts';
import type { StreamPosition } from './vortexCursor.ts';
import { vortexRecord, type VortexActivity } from './vortexRecord.ts';

// A page of very long posts ends early (the cursor carries on from there) so that no answer grows unbounded.
const MAX_PAGE_CHARS = 1_000_000;

/** Deeper threads are cut here so that a broken chain can never loop. */
const MAX_THREAD_DEPTH = 64;

export type StreamActor = { kind: 'local'; userId: number } | { kind: 'remote'; remoteActorId: number };

export interface StreamQuery {
  viewerId: number | null;
  actor: StreamActor | null;
  /** One blog's posts, every one the viewer may read, instead of the public stream. */
  blogId: string | null;
  after: StreamPosition | null;
  limit: number;
  locale: LabelLanguage;
}

export interface StreamPage {
  activities: VortexActivity[];
  next: StreamPosition | null;
}

interface CountRow {
  id: string;
  n: number;
}

export function createVortexStore(db: Database) {
  const loadImages = createImageLoader(db);
  const streamStatements = new Map<
    string,
    ReturnType<typeof db.prepare<Record<string, unknown>, ActivityRow>>
  >();

  function streamStatement(actor: StreamActor | null, inBlog: boolean, paged: boolean) {
    const key = `${actor?.kind ?? 'all'}:${inBlog}:${paged}`;
    let statement = streamStatements.get(key);
    if (!statement) {
      const filters = inBlog ? [IN_BLOG] : [IN_PUBLIC_STREAM];
      if (actor?.kind === 'local') filters.push('a.user_id = @actorId');
      if (actor?.kind === 'remote') filters.push('a.remote_actor_id = @actorId');
      if (paged) filters.push('(a.published_at, a.id) < (@afterPublished, @afterId)');
      statement = db.prepare<Record<string, unknown>, ActivityRow>(
        `${ACTIVITY_SELECT} WHERE ${filters.join(' AND ')} ORDER BY a.published_at DESC, a.id DESC LIMIT @limit`,
      );
      streamStatements.set(key, statement);
    }
    return statement;
  }

  const readableBlog = db.prepare<Record<string, unknown>, { _id: string; title: string }>(
    `SELECT b.id AS _id, b.title FROM blogs b WHERE b.id = @blogId AND (b.visibility NOT IN ('private', 'local')
      OR (b.visibility = 'local' AND @reader IS NOT NULL)
      OR (b.visibility = 'private' AND (b.owner_id = @reader
        OR EXISTS (SELECT 1 FROM blog_editors e WHERE e.blog_id = b.id AND e.user_id = @reader))))`,
  );

  const byIds = db.prepare<Record<string, unknown>, ActivityRow>(
    `${ACTIVITY_SELECT} WHERE a.id IN (SELECT value FROM json_each(@ids)) AND ${READABLE}`,
  );
  const replyCounts = db.prepare<Record<string, unknown>, CountRow>(
    `SELECT a.in_reply_to AS id, COUNT(*) AS n FROM activities a
     WHERE a.in_reply_to IN (SELECT value FROM json_each(@ids)) AND ${READABLE} GROUP BY a.in_reply_to`,
  );
  const shareCounts = db.prepare<Record<string, unknown>, CountRow>(
    `SELECT a.boost_of AS id, COUNT(*) AS n FROM activities a
     WHERE a.boost_of IN (SELECT value FROM json_each(@ids)) AND ${READABLE} GROUP BY a.boost_of`,
  );
  const threadRows = db.prepare<Record<string, unknown>, ActivityRow>(
    `WITH RECURSIVE thread(id, depth) AS (
       SELECT a.id, 1 FROM activities a
       WHERE a.in_reply_to IN (SELECT value FROM json_each(@roots)) AND ${READABLE}
       UNION ALL
       SELECT a.id, t.depth + 1 FROM activities a JOIN thread t ON a.in_reply_to = t.id
       WHERE ${READABLE} AND t.depth < ${MAX_THREAD_DEPTH}
     )
     ${ACTIVITY_SELECT} WHERE a.id IN (SELECT id FROM thread) ORDER BY a.published_at, a.id`,
  );
  const communityRoots = db.prepare<Record<string, unknown>, ActivityRow>(
    `${ACTIVITY_SELECT}
     WHERE (a.article_id = @articleId
       OR a.post_id IN (SELECT post_id FROM post_articles WHERE article_id = @articleId))
       AND a.in_reply_to IS NULL AND ${READABLE}
     ORDER BY a.published_at DESC, a.id DESC LIMIT @limit`,
  );

  /** Records for rows, with counters, images and the boosted activity of every boost. */
  function records(rows: ActivityRow[], viewerId: number | null, locale: LabelLanguage): VortexActivity[] {
    const boostedIds = rows.flatMap((r) => (r.boost_of ? [r.boost_of] : []));
    const boosted =
      boostedIds.length > 0 ? byIds.all({ ids: JSON.stringify(boostedIds), reader: viewerId }) : [];
    const all = [...rows, ...boosted];
    const ids = JSON.stringify(all.map((r) => r.id));
    const replies = new Map(replyCounts.all({ ids, reader: viewerId }).map((c) => [c.id, c.n]));
    const shares = new Map(shareCounts.all({ ids, reader: viewerId }).map((c) => [c.id, c.n]));
    const images = loadImages(all);
    const toRecord = (r: ActivityRow) =>
      vortexRecord(
        r,
        images.get(r.id) ?? [],
        { replies: replies.get(r.id) ?? 0, shares: shares.get(r.id) ?? 0, likes: r.likes },
        locale,
      );
    const boostedById = new Map(boosted.map((r) => [r.id, toRecord(r)]));
    return rows.map((r) => {
      const record = toRecord(r);
      const embedded = r.boost_of ? boostedById.get(r.boost_of) : undefined;
      return embedded ? { ...record, embedded } : record;
    });
  }

  /** Hangs every reply under its parent, oldest first, to any depth. */
  function withReplies(
    roots: VortexActivity[],
    viewerId: number | null,
    locale: LabelLanguage,
  ): VortexActivity[] {
    if (roots.length === 0) return roots;
    const rows = threadRows.all({ roots: JSON.stringify(roots.map((r) => r._id)), reader: viewerId });
    const children = new Map<string, VortexActivity[]>();
    for (const reply of records(rows, viewerId, locale)) {
      const siblings = children.get(reply.inReplyTo ?? '') ?? [];
      siblings.push(reply);
      children.set(reply.inReplyTo ?? '', siblings);
    }
    const attach = (a: VortexActivity): VortexActivity => ({
      ...a,
      replies: (children.get(a._id) ?? []).map(attach),
    });
    return roots.map(attach);
  }

  return {
    streamPage(query: StreamQuery): StreamPage {
      const rows = streamStatement(query.actor, query.blogId !== null, query.after !== null).all({
        blogId: query.blogId,
        actorId: query.actor?.kind === 'local' ? query.actor.userId : (query.actor?.remoteActorId ?? null),
        afterPublished: query.after?.publishedAt ?? null,
        afterId: query.after?.id ?? null,
        limit: query.limit + 1,
        reader: query.viewerId,
      });
      const pageRows = rows.slice(0, query.limit);
      const all = records(pageRows, query.viewerId, query.locale);
      let chars = 0;
      const activities = all.filter((activity, i) => {
        chars += JSON.stringify(activity).length;
        return i === 0 || chars <= MAX_PAGE_CHARS;
      });
      const cut = activities.length < all.length;
      const last = pageRows[activities.length - 1];
      return {
        activities,
        next:
          (cut || rows.length > query.limit) && last ? { publishedAt: last.published_at, id: last.id } : null,
      };
    },

    /** The blog's id and title for a reader the blog's visibility admits; null otherwise. */
    readableBlog(blogId: string, viewerId: number | null): { _id: string; title: string } | null {
      return readableBlog.get({ blogId, reader: viewerId }) ?? null;
    },

    activityWithReplies(id: string, viewerId: number | null, locale: LabelLanguage): VortexActivity | null {
      const rows = byIds.all({ ids: JSON.stringify([id]), reader: viewerId });
      const [record] = records(rows, viewerId, locale);
      if (!record) return null;
      const [threaded] = withReplies([record], viewerId, locale);
      return threaded ?? null;
    },

    communityActivities(
      articleId: string,
      viewerId: number | null,
      limit: number,
      locale: LabelLanguage,
    ): VortexActivity[] {
      const roots = records(communityRoots.all({ articleId, reader: viewerId, limit }), viewerId, locale);
      return withReplies(roots, viewerId, locale);
    },
  };
}

export type VortexStore = ReturnType<typeof createVortexStore>;
