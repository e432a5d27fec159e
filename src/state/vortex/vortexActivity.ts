import { isRecord, readFiniteNumber, readText } from '../../api/valueReaders';

export type VortexActivityImage = {
  displayUrl: string;
  /** The service's small rendition; empty when it sent none. */
  thumbnailUrl: string;
  alt: string;
};

/** The blog post behind an activity, which its author may delete. */
export type VortexActivityPost = { blogId: string; postId: string };

export type VortexActivityStats = {
  replies: number;
  shares: number;
  likes: number;
};

/** One entry of the public activity stream; "Announce" is a boost carrying the boosted activity in `embedded`. */
export type VortexActivity = {
  _id: string;
  type: string;
  embedded?: VortexActivity;
  actorName: string;
  actorSlug: string;
  actorHost: string;
  actorProfileUrl: string;
  avatarUrl: string;
  blogTitle?: string;
  title?: string;
  contentHtml: string;
  polaroidCaption?: string;
  publishedISO: string;
  publishedLabel?: string;
  images: VortexActivityImage[];
  stats: VortexActivityStats;
  replies: VortexActivity[];
  /** Set on its author's own post whose photos or sync never arrived; nobody else is sent it. */
  unfinished?: true;
  post?: VortexActivityPost;
};

function textOrEmpty(value: unknown): string {
  return readText(value) ?? '';
}

function counter(value: unknown): number {
  const count = readFiniteNumber(value);
  return count !== undefined && count > 0 ? Math.floor(count) : 0;
}

function parseImages(value: unknown): VortexActivityImage[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((image) => ({
    displayUrl: textOrEmpty(image.displayUrl),
    thumbnailUrl: textOrEmpty(image.thumbnailUrl),
    alt: textOrEmpty(image.alt),
  }));
}

function parsePost(value: unknown): { post: VortexActivityPost } | object {
  if (!isRecord(value)) return {};
  const blogId = readText(value.blogId);
  const postId = readText(value.postId);
  return blogId && postId ? { post: { blogId, postId } } : {};
}

function parseStats(value: unknown): VortexActivityStats {
  const stats = isRecord(value) ? value : {};
  return { replies: counter(stats.replies), shares: counter(stats.shares), likes: counter(stats.likes) };
}

/** Reads one activity as the service sent it; anything that is not an object is no activity. */
export function parseVortexActivity(value: unknown): VortexActivity | undefined {
  if (!isRecord(value)) return undefined;
  const embedded = parseVortexActivity(value.embedded);
  return {
    _id: textOrEmpty(value._id),
    type: textOrEmpty(value.type),
    ...(embedded ? { embedded } : {}),
    actorName: textOrEmpty(value.actorName),
    actorSlug: textOrEmpty(value.actorSlug),
    actorHost: textOrEmpty(value.actorHost),
    actorProfileUrl: textOrEmpty(value.actorProfileUrl),
    avatarUrl: textOrEmpty(value.avatarUrl),
    blogTitle: readText(value.blogTitle),
    title: readText(value.title),
    contentHtml: textOrEmpty(value.contentHtml),
    polaroidCaption: readText(value.polaroidCaption),
    publishedISO: textOrEmpty(value.publishedISO),
    publishedLabel: readText(value.publishedLabel),
    images: parseImages(value.images),
    stats: parseStats(value.stats),
    replies: parseVortexActivityList(value.replies),
    ...(value.unfinished === true ? { unfinished: true as const } : {}),
    ...parsePost(value.post),
  };
}

export function parseVortexActivityList(value: unknown): VortexActivity[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const activity = parseVortexActivity(entry);
    return activity ? [activity] : [];
  });
}
