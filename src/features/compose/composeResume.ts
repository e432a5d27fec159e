import type { ComposeBlogOption, CreatedBlogPost } from '../../state/blogs/blogApi';
import type { PublishProgress, PublishResume } from './publishComposeDraft';
import type { ComposeDraft, ComposePhoto } from './composeDraft';
import { composePostBody, findTargetBlog } from './publishComposeDraft';

/**
 * A post that a failed run left on the service: what it was created from and which photos reached it,
 * so that sending the same draft again finishes it instead of creating a second post.
 */
export type PendingPost = {
  post: CreatedBlogPost;
  blogId: string;
  asDraft: boolean;
  /** The creation body it was made from. */
  bodyKey: string;
  /** Uploaded photos by id, each with the fields it was sent with. */
  uploaded: Readonly<Record<string, string>>;
};

function photoKey(photo: ComposePhoto): string {
  return JSON.stringify([photo.uri, photo.description, photo.license, photo.lat, photo.lng]);
}

function bodyKeyOf(draft: ComposeDraft, blog: ComposeBlogOption, asDraft: boolean): string {
  return JSON.stringify(composePostBody(draft, blog, asDraft));
}

/**
 * A post that an earlier run (another session, another device) left unfinished, taken up again with `draft`:
 * the photos named in `uploadedPhotoIds` are those that already reached it.
 */
export function adoptedPendingPost(
  post: CreatedBlogPost,
  blog: ComposeBlogOption,
  draft: ComposeDraft,
  uploadedPhotoIds: readonly string[],
): PendingPost {
  const uploaded = draft.photos
    .filter((photo) => uploadedPhotoIds.includes(photo.id))
    .map((photo) => [photo.id, photoKey(photo)] as const);
  return {
    post,
    blogId: blog.id,
    asDraft: false,
    bodyKey: bodyKeyOf(draft, blog, false),
    uploaded: Object.fromEntries(uploaded),
  };
}

/** Follows a run's steps; a post exists from the first step on. */
export function recordPublishProgress(
  pending: PendingPost | null,
  progress: PublishProgress,
  draft: ComposeDraft,
  blogs: readonly ComposeBlogOption[],
  asDraft: boolean,
): PendingPost | null {
  if (progress.kind === 'created') {
    const blog = blogs.find((entry) => entry.id === progress.blogId);
    if (!blog) return null;
    return {
      post: progress.post,
      blogId: progress.blogId,
      asDraft,
      bodyKey: bodyKeyOf(draft, blog, asDraft),
      uploaded: {},
    };
  }
  if (progress.kind === 'uploaded' && pending) {
    const photo = draft.photos.find((entry) => entry.id === progress.photoId);
    if (!photo) return pending;
    return { ...pending, uploaded: { ...pending.uploaded, [photo.id]: photoKey(photo) } };
  }
  return pending;
}

/**
 * Whether sending the draft now can finish the pending post: the same action to the same blog with the same
 * text, visibility, position and links, and every photo that reached it still there unchanged.
 */
export function resumeFor(
  pending: PendingPost | null,
  draft: ComposeDraft,
  blogs: readonly ComposeBlogOption[],
  asDraft: boolean,
): PublishResume | 'changed' | null {
  if (!pending) return null;
  const blog = findTargetBlog(blogs, draft.targetBlogId);
  if (pending.asDraft !== asDraft || !blog || blog.id !== pending.blogId) return 'changed';
  if (bodyKeyOf(draft, blog, asDraft) !== pending.bodyKey) return 'changed';
  const photos = new Map(draft.photos.map((photo) => [photo.id, photo]));
  for (const [id, key] of Object.entries(pending.uploaded)) {
    const photo = photos.get(id);
    if (!photo || photoKey(photo) !== key) return 'changed';
  }
  return { post: pending.post, blogId: pending.blogId, uploadedPhotoIds: Object.keys(pending.uploaded) };
}
