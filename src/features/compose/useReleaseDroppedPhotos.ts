import { useEffect, useRef } from 'react';

import { releaseLocalImage } from '../../platform/localImages';
import type { ComposePhoto } from './composeDraft';

/**
 * Frees the pictures of photos that have left the draft (removed, or published with it) once the screen no
 * longer shows them. While `holding` (a publish is reading the draft it started with) they are kept and freed
 * when it ends. An editor that goes away leaves its pictures alone, for a publish it started may still run.
 */
export function useReleaseDroppedPhotos(photos: readonly ComposePhoto[], holding: boolean): void {
  const held = useRef<ReadonlySet<string>>(new Set());
  useEffect(() => {
    const kept = new Set(photos.map((photo) => photo.uri));
    const all = new Set([...held.current, ...kept]);
    if (holding) {
      held.current = all;
      return;
    }
    for (const uri of all) if (!kept.has(uri)) releaseLocalImage(uri);
    held.current = kept;
  }, [photos, holding]);
}
