import type { StoredBlogPost } from '../../state/blogs/blogApi';
import { createEmptyDraft, type ComposeDraft } from './composeDraft';
import { VISIBILITY_PRESETS } from './visibilityPresets';

/** The editor's draft for finishing a post, and which of its photos already reached the post. */
export type FinishingDraft = { draft: ComposeDraft; uploadedPhotoIds: string[]; photosKept: boolean };

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

/** Whether the draft kept on the device is the one the post was made from: same kind, title, text and links. */
function isDraftOf(post: StoredBlogPost, draft: ComposeDraft): boolean {
  return (
    draft.type === post.type &&
    (post.type !== 'Article' || draft.title.trim() === post.title) &&
    draft.content === post.content &&
    sameList(
      draft.linked.map((link) => link.id),
      post.linkedArticles,
    )
  );
}

/** The preset that gives the post's visibility values; the most open one with its level otherwise. */
function presetOf(post: StoredBlogPost): string {
  const exact = VISIBILITY_PRESETS.find(
    (preset) => preset.visibility === post.visibility && preset.localOnly === post.localOnly,
  );
  const level = VISIBILITY_PRESETS.find((preset) => preset.visibility === post.visibility);
  return (exact ?? level ?? VISIBILITY_PRESETS[0]!).id;
}

/**
 * The draft that finishes `post`. When the device still holds the draft it was made from, that draft with
 * its photos, of which the first ones reached the post (they are sent in draft order); otherwise the post's
 * own text, position and links, and the photos that did not arrive are picked again.
 */
export function finishingDraft(post: StoredBlogPost, onDevice: ComposeDraft): FinishingDraft {
  if (isDraftOf(post, onDevice)) {
    return {
      draft: { ...onDevice, targetBlogId: post.blogId },
      uploadedPhotoIds: onDevice.photos.slice(0, post.mediaCount).map((photo) => photo.id),
      photosKept: true,
    };
  }
  const [longitude, latitude] = post.coordinates ?? [];
  return {
    draft: {
      ...createEmptyDraft(post.blogId),
      type: post.type,
      title: post.title,
      content: post.content,
      lat: latitude === undefined ? '' : String(latitude),
      lng: longitude === undefined ? '' : String(longitude),
      // Only the ids travel with the post; the link chips show them until the user changes the links.
      linked: post.linkedArticles.map((id) => ({ id, title: id })),
      visibility: presetOf(post),
    },
    uploadedPhotoIds: [],
    photosKept: false,
  };
}
