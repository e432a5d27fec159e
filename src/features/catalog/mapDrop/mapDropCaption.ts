import type { TFunction } from 'i18next';

import type { ArticleMapMarker } from '../menu/useArticleListContextMenu';

export type MapDropCaptionInput = {
  markers: readonly ArticleMapMarker[];
  focusedId: string | null;
  focusedTitle: string | null;
};

export type MapDropCaption = { title: string; detail: string };

/**
 * The two lines over the map's lower edge: what is focused, and how many places the map shows.
 * `focusedId` is expected to be one the list still holds (see `liveFocusId`).
 */
export function mapDropCaption(
  { markers, focusedId, focusedTitle }: MapDropCaptionInput,
  t: TFunction,
): MapDropCaption {
  const focusedMarker = focusedId === null ? undefined : markers.find((marker) => marker.id === focusedId);
  const title = focusedTitle?.trim() || focusedMarker?.title.trim() || t('catalog.mapPreviewTitle');
  const count = markers.length;
  let detail: string;
  if (count === 0) detail = t('catalog.mapNoLocations');
  else if (focusedId !== null && !focusedMarker) detail = t('catalog.mapNoCoordinates');
  else if (focusedMarker) detail = t('catalog.mapLocationsTapPin', { count });
  else detail = t('catalog.mapLocationsShown', { count });
  return { title, detail };
}

/**
 * The focus that still means something: a focused article that left the list (a new search, a
 * removed vote) has neither a pin nor a title, and would otherwise read as "no coordinates yet".
 */
export function liveFocusId({ markers, focusedId, focusedTitle }: MapDropCaptionInput): string | null {
  if (focusedId === null) return null;
  return focusedTitle !== null || markers.some((marker) => marker.id === focusedId) ? focusedId : null;
}
