import { createEmptyDraft, type ComposeDraft, type ComposeLink, type ComposePhoto } from './composeDraft';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

function parsePhoto(value: unknown): ComposePhoto | null {
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.uri !== 'string') return null;
  const photo: ComposePhoto = {
    id: value.id,
    uri: value.uri,
    mimeType: text(value.mimeType, 'image/jpeg'),
    description: text(value.description),
    license: text(value.license),
    lat: text(value.lat),
    lng: text(value.lng),
    optimized: value.optimized === true,
  };
  if (typeof value.fileName === 'string') photo.fileName = value.fileName;
  return photo;
}

function parseLink(value: unknown): ComposeLink | null {
  return isRecord(value) && typeof value.id === 'string' ? { id: value.id, title: text(value.title) } : null;
}

/** A draft saved on the device, read defensively; null when nothing usable was saved. */
export function parseSavedDraft(value: unknown): ComposeDraft | null {
  if (!isRecord(value)) return null;
  const empty = createEmptyDraft();
  const photos = Array.isArray(value.photos)
    ? value.photos.map(parsePhoto).filter((photo): photo is ComposePhoto => photo !== null)
    : [];
  const linked = Array.isArray(value.linked)
    ? value.linked.map(parseLink).filter((link): link is ComposeLink => link !== null)
    : [];
  const index = typeof value.photoIndex === 'number' ? value.photoIndex : 0;
  return {
    type: value.type === 'Article' ? 'Article' : 'Note',
    title: text(value.title),
    content: text(value.content),
    photos,
    photoIndex: photos.length === 0 ? 0 : Math.max(0, Math.min(Math.trunc(index), photos.length - 1)),
    placeQuery: text(value.placeQuery),
    lat: text(value.lat),
    lng: text(value.lng),
    locationLabel: text(value.locationLabel),
    articleQuery: text(value.articleQuery),
    linked,
    targetBlogId: text(value.targetBlogId),
    visibility: text(value.visibility, empty.visibility),
  };
}
