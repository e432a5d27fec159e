import type { BlogVisibility, PostVisibility } from './postVisibility.ts';

/**
 * Who reads: a signed-in user of this service by id, or null for guests and other servers alike (nothing that
 * signed-in local users may read is ever handed to another server).
 */
export type Reader = number | null;

export interface ReadSubject {
  /** The local author; null for remote activities. */
  authorId: number | null;
  visibility: PostVisibility;
  localOnly: boolean;
  /** A published post whose photos and sync are still to come. */
  unfinished: boolean;
  /** The blog of a local post; null for remote activities and article comments. */
  blog: { visibility: BlogVisibility; ownerId: number; editorIds: readonly number[] } | null;
  /** A remote author whose follow by the reader their server accepted. */
  readerFollowsRemoteAuthor?: boolean;
}

// Closed local levels have no local follower graph, so they stay with their author; a remote followers-only
// post reaches the local users following its author, as its server addressed it to them.
const OPEN_LEVELS: ReadonlySet<PostVisibility> = new Set(['public', 'unlisted']);

function levelAllows(subject: ReadSubject, reader: Reader): boolean {
  if (OPEN_LEVELS.has(subject.visibility)) return !subject.localOnly || reader !== null;
  if (subject.visibility === 'followers' && subject.authorId === null) {
    return reader !== null && subject.readerFollowsRemoteAuthor === true;
  }
  return subject.visibility === 'local' && reader !== null;
}

function blogAllows(blog: ReadSubject['blog'], reader: Reader): boolean {
  if (blog === null) return true;
  if (blog.visibility === 'local') return reader !== null;
  if (blog.visibility === 'private') {
    return reader !== null && (blog.ownerId === reader || blog.editorIds.includes(reader));
  }
  return true;
}

/** The one read rule: the author always; others once it is finished, when both its level and its blog let them. */
export function mayRead(subject: ReadSubject, reader: Reader): boolean {
  if (reader !== null && subject.authorId === reader) return true;
  return !subject.unfinished && levelAllows(subject, reader) && blogAllows(subject.blog, reader);
}

/**
 * The same rule as SQL over an activity row `alias` (columns user_id, remote_actor_id, visibility, local_only,
 * post_id), with the reader bound as @reader. Every read of activities and of the outbox filters with it.
 */
export function mayReadSql(alias: string): string {
  const a = alias;
  return `(${a}.user_id = @reader OR (
    ((${a}.visibility IN ('public', 'unlisted') AND (${a}.local_only = 0 OR @reader IS NOT NULL))
      OR (${a}.visibility = 'local' AND @reader IS NOT NULL)
      OR (${a}.visibility = 'followers' AND ${a}.remote_actor_id IN (
        SELECT remote_actor_id FROM following WHERE user_id = @reader AND accepted = 1)))
    AND (${a}.post_id IS NULL OR EXISTS (
      SELECT 1 FROM posts rp JOIN blogs rb ON rb.id = rp.blog_id
      WHERE rp.id = ${a}.post_id AND rp.publish_pending = 0 AND (
        rb.visibility NOT IN ('private', 'local')
        OR (rb.visibility = 'local' AND @reader IS NOT NULL)
        OR (rb.visibility = 'private' AND (rb.owner_id = @reader
          OR EXISTS (SELECT 1 FROM blog_editors re WHERE re.blog_id = rb.id AND re.user_id = @reader))))))))`;
}
