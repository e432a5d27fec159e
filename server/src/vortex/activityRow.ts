import { mayReadSql } from '../blogs/mayRead.ts';
import type { PostVisibility } from '../blogs/postVisibility.ts';

/** One activity with its actor and blog, as the Vortex queries select it. */
export interface ActivityRow {
  id: string;
  type: 'Note' | 'Article' | 'Announce';
  post_id: string | null;
  in_reply_to: string | null;
  boost_of: string | null;
  article_id: string | null;
  title: string;
  content_html: string;
  images_json: string;
  remote_url: string | null;
  visibility: PostVisibility;
  local_only: number;
  likes: number;
  published_at: string;
  blog_id: string | null;
  blog_title: string | null;
  publish_pending: number | null;
  username: string | null;
  user_display_name: string | null;
  user_avatar: string | null;
  remote_host: string | null;
  remote_slug: string | null;
  remote_display_name: string | null;
  remote_profile_url: string | null;
  remote_avatar_url: string | null;
}

export const ACTIVITY_SELECT = `
  SELECT a.id, a.type, a.post_id, a.in_reply_to, a.boost_of, a.article_id, a.title, a.content_html,
    a.images_json, a.remote_url, a.visibility, a.local_only, a.likes, a.published_at,
    p.blog_id AS blog_id, b.title AS blog_title, p.publish_pending AS publish_pending,
    u.username AS username, u.display_name AS user_display_name, u.profile_image AS user_avatar,
    r.host AS remote_host, r.slug AS remote_slug, r.display_name AS remote_display_name,
    r.profile_url AS remote_profile_url, r.avatar_url AS remote_avatar_url
  FROM activities a
  LEFT JOIN posts p ON p.id = a.post_id
  LEFT JOIN blogs b ON b.id = p.blog_id
  LEFT JOIN users u ON u.id = a.user_id
  LEFT JOIN remote_actors r ON r.id = a.remote_actor_id`;

/** Readable by the reader bound as @reader (null for guests), by the one read rule. */
export const READABLE = mayReadSql('a');

/**
 * The public stream: public-level activities the reader may read, and the followers-only posts of remote
 * authors the reader follows; boosts only of something they may read too. The first term matches the stream
 * index, so a page reads its rows in order instead of sorting the whole table.
 */
export const IN_PUBLIC_STREAM = `a.visibility IN ('public', 'followers')
  AND (a.visibility = 'public' OR (a.visibility = 'followers' AND a.remote_actor_id IS NOT NULL))
  AND ${READABLE}
  AND (a.boost_of IS NULL OR EXISTS (SELECT 1 FROM activities o WHERE o.id = a.boost_of AND ${mayReadSql('o')}))`;

/** A blog's timeline, bound as @blogId: its posts that the reader may read, whatever their level. */
export const IN_BLOG = `p.blog_id = @blogId AND a.in_reply_to IS NULL AND ${READABLE}`;
