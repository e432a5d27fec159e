import type { ActivityImage } from './activityImages.ts';
import type { ActivityRow } from './activityRow.ts';
import { formatPublishedLabel, type LabelLanguage } from './publishedLabel.ts';

export interface VortexStats {
  replies: number;
  shares: number;
  likes: number;
}

/** What the app reads of an activity, in the feed, the detail and an article's community posts. */
export interface VortexActivity {
  _id: string;
  type: string;
  actorName: string;
  actorSlug: string;
  actorHost: string;
  actorProfileUrl: string;
  avatarUrl: string;
  blogTitle: string;
  title: string;
  contentHtml: string;
  polaroidCaption: string;
  publishedISO: string;
  publishedLabel: string;
  images: ActivityImage[];
  stats: VortexStats;
  isArticleComment: boolean;
  /** Only its author sees such a post: its photos and sync are still to come. */
  unfinished: boolean;
  /** The blog post behind the activity, for its author to finish or delete; null for other activities. */
  post: { blogId: string; postId: string } | null;
  inReplyTo: string | null;
  url: string | null;
  embedded?: VortexActivity;
  replies?: VortexActivity[];
}

export function vortexRecord(
  row: ActivityRow,
  images: ActivityImage[],
  stats: VortexStats,
  locale: LabelLanguage,
): VortexActivity {
  const local = row.username !== null;
  const slug = local ? (row.username ?? '') : (row.remote_slug ?? '');
  return {
    _id: row.id,
    type: row.type,
    actorName: (local ? row.user_display_name : row.remote_display_name) || slug,
    actorSlug: slug,
    actorHost: local ? '' : (row.remote_host ?? ''),
    actorProfileUrl: local ? `/profile/@${encodeURIComponent(slug)}` : (row.remote_profile_url ?? ''),
    avatarUrl: local
      ? row.user_avatar
        ? `/graphics/avatars/${row.user_avatar}`
        : ''
      : (row.remote_avatar_url ?? ''),
    blogTitle: row.blog_title ?? '',
    title: row.title,
    contentHtml: row.content_html,
    polaroidCaption: images[0]?.alt ?? '',
    publishedISO: row.published_at,
    publishedLabel: formatPublishedLabel(row.published_at, locale),
    images,
    stats,
    isArticleComment: row.article_id !== null,
    unfinished: row.publish_pending === 1,
    post: row.post_id !== null && row.blog_id !== null ? { blogId: row.blog_id, postId: row.post_id } : null,
    inReplyTo: row.in_reply_to,
    url: row.remote_url,
  };
}
