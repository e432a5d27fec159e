import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { LazyMapView } from '../../ui/map/LazyMapView';
import type { MapMarker } from '../../ui/map/mapViewProps';
import { colors, radii, spacing } from '../../ui/theme';
import { roundCoordinate } from './composeCoordinates';
import { COMPOSE_MAP_HEIGHT, locationMapView, type ComposeLocationMapProps } from './locationMapView';

const MARKER_ID = 'compose-location';
const CAMERA_EASE_MS = 280;
const CAPTION_BAND = 'rgba(0,0,0,0.55)';

export function ComposeLocationMapImpl({
  lat,
  lng,
  label,
  onPick,
  height = COMPOSE_MAP_HEIGHT,
}: ComposeLocationMapProps) {
  const { t } = useTranslation();
  // Camera moves jump until the map has loaded; afterwards they ease.
  const [loaded, setLoaded] = useState(false);
  const view = useMemo(() => locationMapView(lat, lng, label), [lat, lng, label]);
  const pointKey = view.point?.join(',');
  // A new camera value only when the place changes, so the map does not move back while the user pans.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const camera = useMemo(() => view.camera, [pointKey]);
  const markers = useMemo<MapMarker[]>(
    () => (view.point ? [{ id: MARKER_ID, coordinates: view.point, active: true }] : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pointKey],
  );
  const caption =
    view.caption.kind === 'label'
      ? view.caption.text
      : view.caption.kind === 'coords'
        ? t('compose.location.mapCoordsCaption', { lat: view.caption.lat, lng: view.caption.lng })
        : t('compose.location.mapEmpty');

  return (
    <View style={[styles.box, { height }]}>
      <LazyMapView
        camera={camera}
        cameraDuration={loaded ? CAMERA_EASE_MS : 0}
        markers={markers}
        onPress={([longitude, latitude]) => onPick(roundCoordinate(latitude), roundCoordinate(longitude))}
        onLoad={() => setLoaded(true)}
        style={StyleSheet.absoluteFill}
        placeholder={null}
      />
      <View style={styles.caption} pointerEvents="none">
        <AppText role="caption" tone="onPrimary" numberOfLines={2} style={styles.captionTitle}>
          {caption}
        </AppText>
        <AppText role="caption" tone="overlay" numberOfLines={1}>
          {t('compose.location.mapTapHint')}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radii.sm, overflow: 'hidden', backgroundColor: colors.border },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: CAPTION_BAND,
  },
  captionTitle: { fontWeight: '600' },
});
