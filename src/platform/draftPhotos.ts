import { Directory, File, Paths } from 'expo-file-system';

import type { DraftPhotos } from './draftPhotos.types';

// A picked or prepared picture lies in a cache folder that the system may empty at any time: the draft
// keeps its own copy in the app's document folder, in a folder per writer, named after the photo's id.
const FOLDER_NAME = 'draft-photos';

const folder = (owner: string) => new Directory(Paths.document, FOLDER_NAME, encodeURIComponent(owner));

function extensionOf(uri: string): string {
  const match = /\.[a-z0-9]{1,5}$/i.exec(uri.split(/[?#]/)[0] ?? '');
  return match ? match[0].toLowerCase() : '';
}

// The copy's name carries the original's extension, so the saved address alone finds it again.
const keptName = (photoId: string, uri: string) => `${encodeURIComponent(photoId)}${extensionOf(uri)}`;

function photoIdOf(name: string): string | null {
  try {
    return decodeURIComponent(name.replace(/\.[^.]*$/, ''));
  } catch {
    return null;
  }
}

export const keepDraftPhoto: DraftPhotos['keepDraftPhoto'] = async (owner, photoId, uri) => {
  try {
    const dir = folder(owner);
    const kept = new File(dir, keptName(photoId, uri));
    if (kept.exists) return;
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    await new File(uri).copy(kept);
  } catch {
    // Without a copy the draft keeps the picture's own address, which lasts as long as the system keeps it.
  }
};

// Without a copy (one made before copies were kept, or one that failed) the saved address is used as it is.
export const restoreDraftPhoto: DraftPhotos['restoreDraftPhoto'] = async (owner, photoId, savedUri) => {
  try {
    const kept = new File(folder(owner), keptName(photoId, savedUri));
    return kept.exists ? kept.uri : savedUri;
  } catch {
    return savedUri;
  }
};

export const forgetDraftPhotosExcept: DraftPhotos['forgetDraftPhotosExcept'] = async (owner, photoIds) => {
  const kept = new Set(photoIds);
  try {
    const dir = folder(owner);
    if (!dir.exists) return;
    for (const entry of dir.list()) {
      const photoId = photoIdOf(entry.name);
      if (entry instanceof File && (photoId === null || !kept.has(photoId))) entry.delete();
    }
  } catch {
    // A copy left behind is removed with the next draft that lets go of its photos.
  }
};
