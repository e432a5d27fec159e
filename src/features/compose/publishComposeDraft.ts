import { releaseLocalImage } from '../../platform/localImages';
import {
  createBlogPost,
  syncBlogPostActivityPub,
  uploadBlogPostMedia,
  type BlogPostBody,
  type ComposeBlogOption,
  type CreatedBlogPost,
} from '../../state/blogs/blogApi';
import { readCoordinatePoint } from './composeCoordinates';
import type { ComposeDraft, ComposePhoto } from './composeDraft';
import { prepareComposeImageForUpload } from './prepareComposeImageForUpload';
import { resolveVisibilityAxes } from './visibilityPresets';

export type PublishResult = { post: CreatedBlogPost; blogId: string; asDraft: boolean };

/** A post an earlier run created, and the photos that reached it. */
export type PublishResume = { post: CreatedBlogPost; blogId: string; uploadedPhotoIds: readonly string[] };

export type PublishProgress =
  | { kind: 'created'; post: CreatedBlogPost; blogId: string }
  | { kind: 'uploading'; photoId: string; current: number; total: number }
  | { kind: 'uploaded'; photoId: string };

export type PublishOptions = {
  /** Continues that post (remaining photos, then the sync) instead of creating a new one. */
  resume?: PublishResume;
  onProgress?: (progress: PublishProgress) => void;
};

const NO_TARGET_BLOG = 'Kein Ziel-Blog — bitte erneut anmelden oder Blog anlegen.';
const NOTHING_TO_POST = 'Bitte Text oder mindestens ein Foto hinzufügen.';
const TITLE_REQUIRED = 'Blogposts brauchen einen Titel.';
const SAVE_FAILED = 'Speichern fehlgeschlagen';

export function findTargetBlog(
  blogs: readonly ComposeBlogOption[],
  targetBlogId: string,
): ComposeBlogOption | undefined {
  return blogs.find((blog) => blog.id === targetBlogId) ?? blogs[0];
}

/** The body the service receives for a new post; `geo` only for a valid position. */
export function composePostBody(
  draft: ComposeDraft,
  blog: ComposeBlogOption,
  asDraft: boolean,
): BlogPostBody {
  const { visibility, localOnly } = resolveVisibilityAxes(draft.visibility, blog.visibility);
  const status = asDraft ? 'draft' : 'published';
  const point = readCoordinatePoint(draft.lat, draft.lng);
  return {
    type: draft.type,
    title: draft.type === 'Article' ? draft.title.trim() : '',
    content: draft.content,
    status,
    linkedArticles: draft.linked.map((link) => link.id),
    attachments: [],
    visibility,
    localOnly,
    ...(point ? { geo: { type: 'Point' as const, coordinates: point } } : {}),
    deferActivityPub: status === 'published',
  };
}

async function uploadFileOf(photo: ComposePhoto) {
  const file = photo.optimized
    ? { uri: photo.uri, mimeType: photo.mimeType, fileName: photo.fileName ?? '' }
    : await prepareComposeImageForUpload(photo);
  return { uri: file.uri, type: file.mimeType, name: file.fileName || 'upload' };
}

async function runPipeline(
  draft: ComposeDraft,
  blogs: readonly ComposeBlogOption[],
  asDraft: boolean,
  { resume, onProgress }: PublishOptions,
): Promise<PublishResult> {
  const blog = findTargetBlog(blogs, draft.targetBlogId);
  if (!blog && !resume) throw new Error(NO_TARGET_BLOG);
  // A post taken up again may already hold its photos: finishing it needs nothing more.
  if (!resume && draft.content.trim() === '' && draft.photos.length === 0) throw new Error(NOTHING_TO_POST);
  if (draft.type === 'Article' && draft.title.trim() === '' && !asDraft) throw new Error(TITLE_REQUIRED);

  let target: { post: CreatedBlogPost; blogId: string };
  if (resume) {
    target = { post: resume.post, blogId: resume.blogId };
  } else if (blog) {
    target = { post: await createBlogPost(blog.id, composePostBody(draft, blog, asDraft)), blogId: blog.id };
    onProgress?.({ kind: 'created', ...target });
  } else {
    throw new Error(NO_TARGET_BLOG);
  }
  const { post, blogId } = target;

  const uploaded = new Set(resume?.uploadedPhotoIds ?? []);
  const total = draft.photos.length;
  // One at a time, in draft order: the next upload starts only after the previous one succeeded.
  for (const [index, photo] of draft.photos.entries()) {
    if (uploaded.has(photo.id)) continue;
    onProgress?.({ kind: 'uploading', photoId: photo.id, current: index + 1, total });
    const file = await uploadFileOf(photo);
    try {
      await uploadBlogPostMedia(blogId, post._id, {
        file,
        description: photo.description,
        license: photo.license,
        lat: photo.lat,
        lng: photo.lng,
      });
    } finally {
      // A picture prepared just for this upload is not the draft's: a retry prepares it again.
      if (file.uri !== photo.uri) releaseLocalImage(file.uri);
    }
    onProgress?.({ kind: 'uploaded', photoId: photo.id });
  }

  // Federated once, with every photo attached; a draft never is.
  if (!asDraft) await syncBlogPostActivityPub(blogId, post._id);
  return { post, blogId, asDraft };
}

/** Checks the draft, creates the post, uploads its photos one by one and, when published, federates it. */
export async function publishComposeDraft(
  draft: ComposeDraft,
  blogs: readonly ComposeBlogOption[],
  asDraft: boolean,
  options: PublishOptions = {},
): Promise<PublishResult> {
  try {
    return await runPipeline(draft, blogs, asDraft, options);
  } catch (error) {
    throw error instanceof Error ? error : new Error(SAVE_FAILED);
  }
}
