import { createStore, del, get, keys, set } from 'idb-keyval';

import type { DraftPhotos } from './draftPhotos.types';
import { blobForUri, rememberBlob } from './localBlobs';

// A page's pictures are Blobs that end with the page: the draft's are kept in IndexedDB by photo id.
const store = createStore('zp-draft-photos', 'photos');

export const keepDraftPhoto: DraftPhotos['keepDraftPhoto'] = async (photoId, uri) => {
  const blob = blobForUri(uri);
  if (blob) await set(photoId, blob, store);
};

export const restoreDraftPhoto: DraftPhotos['restoreDraftPhoto'] = async (photoId) => {
  const blob = await get<Blob>(photoId, store);
  return blob ? rememberBlob(blob) : null;
};

export const forgetDraftPhotosExcept: DraftPhotos['forgetDraftPhotosExcept'] = async (photoIds) => {
  const kept = new Set(photoIds);
  const stored = await keys<string>(store);
  await Promise.all(stored.filter((id) => !kept.has(id)).map((id) => del(id, store)));
};
