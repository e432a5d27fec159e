import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useIsOnline } from '../../lib/useIsOnline';
import { AppText } from '../../ui/AppText';
import { LazyMapView } from '../../ui/map/LazyMapView';
import { FOCUS_ZOOM, type LngLat, type MapCamera } from '../../ui/map/mapConfig';
import type { MapMarker } from '../../ui/map/mapViewProps';
import { colors, spacing } from '../../ui/theme';

const ARTICLE_MARKER_ID = 'article';

type ArticleDetailMapCanvasProps = {
  mapHeight: number;
  hasCoordinates: boolean;
  coords?: LngLat | null;
  onInteractionLockChange: (locked: boolean) => void;
};

function MapMessage({ height, text }: { height: number; text: string }) {
  return (
    <View style={[styles.message, { height }]}>
      <AppText role="bodySmall" tone="muted" style={styles.messageText}>
        {text}
      </AppText>
    </View>
  );
}

export function ArticleDetailMapCanvas({
  mapHeight,
  hasCoordinates,
  coords,
  onInteractionLockChange,
}: ArticleDetailMapCanvasProps) {
  const { t } = useTranslation();
  // The style and its first tiles take a moment, longer on a slow line: until then the box says so.
  const [drawing, setDrawing] = useState<'loading' | 'drawn' | 'failed'>('loading');
  // A map that could not be drawn offline is built again once the connection is back.
  const online = useIsOnline();
  const [attempt, setAttempt] = useState(0);
  const [onlineBefore, setOnlineBefore] = useState(online);
  if (online !== onlineBefore) {
    setOnlineBefore(online);
    if (online && drawing === 'failed') {
      setDrawing('loading');
      setAttempt((count) => count + 1);
    }
  }
  const longitude = coords?.[0];
  const latitude = coords?.[1];
  const place = useMemo<LngLat | null>(
    () => (longitude !== undefined && latitude !== undefined ? [longitude, latitude] : null),
    [longitude, latitude],
  );
  const camera = useMemo<MapCamera | null>(
    () => (place ? { center: place, zoom: FOCUS_ZOOM } : null),
    [place],
  );
  const markers = useMemo<MapMarker[]>(
    () => (place ? [{ id: ARTICLE_MARKER_ID, coordinates: place, active: true }] : []),
    [place],
  );

  if (!hasCoordinates || !camera)
    return <MapMessage height={mapHeight} text={t('articleDetail.map.noCoords')} />;

  return (
    <View
      style={{ height: mapHeight }}
      onTouchStart={() => onInteractionLockChange(true)}
      onTouchEnd={() => onInteractionLockChange(false)}
      onTouchCancel={() => onInteractionLockChange(false)}
    >
      <LazyMapView
        key={attempt}
        camera={camera}
        markers={markers}
        doubleTapZoom
        style={styles.map}
        onLoad={() => setDrawing('drawn')}
        onLoadFailed={() => setDrawing((now) => (now === 'drawn' ? now : 'failed'))}
        placeholder={<MapMessage height={mapHeight} text={t('articleDetail.map.needsDevClient')} />}
      />
      {drawing === 'failed' ? (
        <View style={styles.loading} pointerEvents="none">
          <AppText role="caption">{t('articleDetail.map.failed')}</AppText>
        </View>
      ) : null}
      {drawing === 'loading' ? (
        <View
          style={styles.loading}
          pointerEvents="none"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('articleDetail.map.loading')}
          aria-busy
        >
          <ActivityIndicator aria-hidden color={colors.primary} />
          {/* Muted grey is too faint on the grey placeholder. */}
          <AppText role="caption">{t('articleDetail.map.loading')}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  message: {
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  messageText: { textAlign: 'center' },
  map: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.border,
  },
});
