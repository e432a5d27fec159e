import type { ComposeBlogOption, EditableBlogs } from '../../state/blogs/blogApi';
import type { ComposeDraft, ComposePhoto } from './composeDraft';
import { wrapSelection, type FormatTag, type TextSelection } from './wrapSelection';

/** Appends new photos and makes the first of them the current one. */
export function withAddedPhotos(draft: ComposeDraft, photos: readonly ComposePhoto[]): ComposeDraft {
  return { ...draft, photos: [...draft.photos, ...photos], photoIndex: draft.photos.length };
}

/** Drops the current photo; the next one takes its place, or the one before when it was the last. */
export function withoutCurrentPhoto(draft: ComposeDraft): ComposeDraft {
  const photos = draft.photos.filter((_, index) => index !== draft.photoIndex);
  return { ...draft, photos, photoIndex: Math.max(0, Math.min(draft.photoIndex, photos.length - 1)) };
}

/** A format button's effect on a blog post's body: the new body and the caret after it. */
export function withFormat(
  draft: ComposeDraft,
  selection: TextSelection,
  tag: FormatTag,
): { draft: ComposeDraft; selection: TextSelection } | null {
  if (draft.type !== 'Article') return null;
  const { content, cursor } = wrapSelection(draft.content, selection, tag);
  return { draft: { ...draft, content }, selection: { start: cursor, end: cursor } };
}

/** The draft's blog after a load: kept when listed, else the default blog, else the first one. */
export function targetBlogAfterLoad(
  currentTargetId: string,
  loaded: EditableBlogs,
  options: readonly ComposeBlogOption[],
): string {
  const listed = (id: string | null) => id !== null && id !== '' && options.some((blog) => blog.id === id);
  if (listed(currentTargetId)) return currentTargetId;
  if (listed(loaded.defaultBlogId)) return loaded.defaultBlogId as string;
  return options[0]?.id ?? '';
}
