import { apiRequest, apiUpload } from '../../api/apiClient';
import { appendFilePart, type LocalFile } from '../../platform/appendFilePart';
import { envelopeErrorText, isRecord, readText } from '../../api/valueReaders';
import type { ComposePostType } from '../../features/compose/composeDraft';
import type { PostVisibility } from '../../features/compose/visibilityPresets';

export type Blog = {
  _id: string;
  title: string;
  visibility?: string;
  tripPlanId?: string;
};

export type EditableBlogs = { blogs: Blog[]; defaultBlogId: string | null };

/** How the compose screen holds a blog. */
export type ComposeBlogOption = { id: string; title: string; visibility: string; hasTrip: boolean };

export type BlogPostBody = {
  type: ComposePostType;
  title: string;
  content: string;
  status: 'draft' | 'published';
  linkedArticles: string[];
  attachments: [];
  visibility: PostVisibility;
  localOnly: boolean;
  geo?: { type: 'Point'; coordinates: [longitude: number, latitude: number] };
  deferActivityPub: boolean;
};

export type CreatedBlogPost = Readonly<Record<string, unknown>> & { _id: string };

/** A post as its author reads it back, to finish a publish that stopped halfway. */
export type StoredBlogPost = {
  _id: string;
  blogId: string;
  type: ComposePostType;
  title: string;
  content: string;
  visibility: string;
  localOnly: boolean;
  coordinates?: [longitude: number, latitude: number];
  linkedArticles: string[];
  /** The photos that reached it. */
  mediaCount: number;
};

export type BlogPostMedia = {
  file: LocalFile;
  description: string;
  license: string;
  lat: string;
  lng: string;
};

export const blogKeys = {
  all: ['blogs'] as const,
  /** Per user, so that a new sign-in never sees the blogs of the one before. */
  editable: (username: string) => ['blogs', 'editable', username] as const,
};

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function parseBlog(value: unknown): Blog | null {
  if (!isRecord(value) || typeof value._id !== 'string' || value._id === '') return null;
  return {
    _id: value._id,
    title: readText(value.title) ?? '',
    visibility: optionalText(value.visibility),
    tripPlanId: optionalText(value.tripPlanId),
  };
}

function postPath(blogId: string, postId: string): string {
  return `/api/blogs/${encodeURIComponent(blogId)}/posts/${encodeURIComponent(postId)}`;
}

function requireSuccess(body: unknown, fallback: string): void {
  if (!isRecord(body) || body.success !== true) throw new Error(envelopeErrorText(body, fallback));
}

/** The blogs the signed-in user may post to, with the default blog's id. */
export async function fetchEditableBlogs(): Promise<EditableBlogs> {
  const body = await apiRequest('/api/blogs/editable');
  if (!isRecord(body) || body.success !== true || !isRecord(body.data)) {
    throw new Error(envelopeErrorText(body, 'Blogs konnten nicht geladen werden'));
  }
  const { blogs, defaultBlogId } = body.data;
  return {
    blogs: Array.isArray(blogs) ? blogs.map(parseBlog).filter((blog): blog is Blog => blog !== null) : [],
    defaultBlogId: optionalText(defaultBlogId) ?? null,
  };
}

export function toComposeBlogOption(blog: Blog): ComposeBlogOption {
  return {
    id: blog._id,
    title: blog.title,
    visibility: blog.visibility ?? '',
    hasTrip: blog.tripPlanId !== undefined,
  };
}

export async function createBlogPost(blogId: string, body: BlogPostBody): Promise<CreatedBlogPost> {
  const answer = await apiRequest(`/api/blogs/${encodeURIComponent(blogId)}/posts`, { method: 'POST', body });
  const data = isRecord(answer) && answer.success === true ? answer.data : undefined;
  if (!isRecord(data) || typeof data._id !== 'string' || data._id === '') {
    throw new Error(envelopeErrorText(answer, 'Beitrag konnte nicht angelegt werden'));
  }
  return { ...data, _id: data._id };
}

function readCoordinates(geo: unknown): { coordinates?: [number, number] } {
  const pair = isRecord(geo) && Array.isArray(geo.coordinates) ? geo.coordinates : [];
  const [longitude, latitude] = pair;
  return typeof longitude === 'number' && typeof latitude === 'number' && pair.length === 2
    ? { coordinates: [longitude, latitude] }
    : {};
}

export async function fetchOwnBlogPost(blogId: string, postId: string): Promise<StoredBlogPost> {
  const answer = await apiRequest(postPath(blogId, postId));
  const data = isRecord(answer) && answer.success === true ? answer.data : undefined;
  if (!isRecord(data) || typeof data._id !== 'string' || data._id === '') {
    throw new Error(envelopeErrorText(answer, 'Beitrag konnte nicht geladen werden'));
  }
  return {
    _id: data._id,
    blogId,
    type: data.type === 'Article' ? 'Article' : 'Note',
    title: readText(data.title) ?? '',
    content: readText(data.content) ?? '',
    visibility: readText(data.visibility) ?? 'public',
    localOnly: data.localOnly === true,
    ...readCoordinates(data.geo),
    linkedArticles: Array.isArray(data.linkedArticles)
      ? data.linkedArticles.filter((id): id is string => typeof id === 'string' && id !== '')
      : [],
    mediaCount: Array.isArray(data.media) ? data.media.length : 0,
  };
}

/** Attaches one image without federating it; the post is federated once, by the sync call. */
export async function uploadBlogPostMedia(
  blogId: string,
  postId: string,
  media: BlogPostMedia,
): Promise<void> {
  const form = new FormData();
  await appendFilePart(form, 'image', media.file);
  form.append('description', media.description);
  form.append('sourceLicense', media.license);
  if (media.lat !== '') form.append('geoLat', media.lat);
  if (media.lng !== '') form.append('geoLng', media.lng);
  const answer = await apiUpload(`${postPath(blogId, postId)}/media?activitypubSync=0`, { formData: form });
  requireSuccess(answer, 'Bild-Upload fehlgeschlagen');
}

export async function syncBlogPostActivityPub(blogId: string, postId: string): Promise<void> {
  const answer = await apiRequest(`${postPath(blogId, postId)}/activitypub-sync`, {
    method: 'POST',
    body: {},
  });
  requireSuccess(answer, 'Fediverse-Sync fehlgeschlagen');
}

export async function deleteBlogPost(blogId: string, postId: string): Promise<void> {
  const answer = await apiRequest(postPath(blogId, postId), { method: 'DELETE' });
  requireSuccess(answer, 'Beitrag konnte nicht gelöscht werden');
}
