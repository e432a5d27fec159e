import { useState } from 'react';

import type { ArticleMapMarker } from '../menu/useArticleListContextMenu';

function sameMarkers(a: readonly ArticleMapMarker[], b: readonly ArticleMapMarker[]): boolean {
  return (
    a.length === b.length &&
    a.every((marker, index) => {
      const other = b[index];
      return (
        other !== undefined &&
        marker.id === other.id &&
        marker.title === other.title &&
        marker.coordinates[0] === other.coordinates[0] &&
        marker.coordinates[1] === other.coordinates[1]
      );
    })
  );
}

/**
 * The hosts build their marker list afresh on every render; the map only hears of a new list
 * when a pin really moved, came or went, so the camera does not set off again on each render.
 */
export function useMapDropMarkers(markers: readonly ArticleMapMarker[]): readonly ArticleMapMarker[] {
  const [kept, setKept] = useState(markers);
  if (kept !== markers && !sameMarkers(kept, markers)) {
    setKept(markers);
    return markers;
  }
  return kept;
}
