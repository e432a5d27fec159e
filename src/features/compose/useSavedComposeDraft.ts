import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { forgetDraftPhotosExcept, keepDraftPhoto, restoreDraftPhoto } from '../../platform/draftPhotos';
import { getStoredValue, setStoredValue } from '../../platform/keyValueStore';
import type { ComposeDraft, ComposePhoto } from './composeDraft';
import { parseSavedDraft } from './savedComposeDraft';

// Typing saves at most this often; a reload loses at most what was typed in this time.
const SAVE_DELAY_MS = 400;

const draftKey = (username: string) => `zp_compose_draft:${username}`;

// The target blog is set by the blog list's arrival, not by the user.
const untouched = (current: ComposeDraft, start: ComposeDraft) =>
  JSON.stringify({ ...current, targetBlogId: '' }) === JSON.stringify({ ...start, targetBlogId: '' });

async function readSavedDraft(username: string): Promise<ComposeDraft | null> {
  try {
    const text = await getStoredValue(draftKey(username));
    const saved = text ? parseSavedDraft(JSON.parse(text) as unknown) : null;
    if (!saved) return null;
    const restored = await Promise.all(
      saved.photos.map(async (photo): Promise<ComposePhoto | null> => {
        const uri = await restoreDraftPhoto(username, photo.id, photo.uri);
        return uri ? { ...photo, uri } : null;
      }),
    );
    const photos = restored.filter((photo): photo is ComposePhoto => photo !== null);
    return { ...saved, photos, photoIndex: Math.min(saved.photoIndex, Math.max(0, photos.length - 1)) };
  } catch {
    return null;
  }
}

async function saveDraft(username: string, draft: ComposeDraft, kept: Set<string>): Promise<void> {
  for (const photo of draft.photos) {
    if (kept.has(photo.id)) continue;
    await keepDraftPhoto(username, photo.id, photo.uri);
    kept.add(photo.id);
  }
  const ids = draft.photos.map((photo) => photo.id);
  for (const id of [...kept]) if (!ids.includes(id)) kept.delete(id);
  await setStoredValue(draftKey(username), JSON.stringify(draft));
  await forgetDraftPhotosExcept(username, ids);
}

/**
 * Keeps the Compose draft on the device for its writer as it changes, and brings it back when the
 * editor starts again for the same user (a reload, an app kill, a new sign-in). A draft the user has
 * already started on before the saved one was read is left as it is. Returns whether the saved draft
 * has been read for `username`.
 */
export function useSavedComposeDraft(
  username: string | null,
  draft: ComposeDraft,
  setDraft: Dispatch<SetStateAction<ComposeDraft>>,
): boolean {
  const [restoredFor, setRestoredFor] = useState<string | null>(null);
  const startDraft = useRef(draft);
  const kept = useRef(new Set<string>());

  useEffect(() => {
    if (username === null || restoredFor === username) return;
    let cancelled = false;
    void readSavedDraft(username).then((saved) => {
      if (cancelled) return;
      if (saved) {
        saved.photos.forEach((photo) => kept.current.add(photo.id));
        setDraft((current) => (untouched(current, startDraft.current) ? saved : current));
      }
      setRestoredFor(username);
    });
    return () => {
      cancelled = true;
    };
  }, [restoredFor, setDraft, username]);

  useEffect(() => {
    if (username === null || restoredFor !== username) return;
    // Photos are few and precious: a change to them is saved at once, not after the typing pause.
    const photosChanged = draft.photos.some((photo) => !kept.current.has(photo.id));
    const timer = setTimeout(
      () => {
        saveDraft(username, draft, kept.current).catch(() => undefined);
      },
      photosChanged ? 0 : SAVE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [draft, restoredFor, username]);

  return username !== null && restoredFor === username;
}
