import { createStore, del, get, keys, set } from 'idb-keyval';

import type { DraftPhotos } from './draftPhotos.types';
import { blobForUri, rememberBlob } from './localBlobs';

// A page's pictures are Blobs that end with the page: the drafts' are kept in IndexedDB, keyed by
// writer and photo id, so that one writer's draft never lets go of another's pictures.
const store = createStore('zp-draft-photos', 'photos');

type PhotoKey = [owner: string, photoId: string];

const isKeyOf = (owner: string, key: IDBValidKey): key is PhotoKey =>
  Array.isArray(key) && key[0] === owner && typeof key[1] === 'string';

export const keepDraftPhoto: DraftPhotos['keepDraftPhoto'] = async (owner, photoId, uri) => {
  const blob = blobForUri(uri);
  if (blob) await set([owner, photoId], blob, store);
};

export const restoreDraftPhoto: DraftPhotos['restoreDraftPhoto'] = async (owner, photoId) => {
  const blob = await get<Blob>([owner, photoId], store);
  return blob ? rememberBlob(blob) : null;
};

export const forgetDraftPhotosExcept: DraftPhotos['forgetDraftPhotosExcept'] = async (owner, photoIds) => {
  const kept = new Set(photoIds);
  const stored = await keys(store);
  await Promise.all(
    stored.filter((key) => isKeyOf(owner, key) && !kept.has(key[1])).map((key) => del(key, store)),
  );
};
