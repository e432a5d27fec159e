import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { usePresence } from '../../../lib/usePresence';
import { useReduceMotion } from '../../../platform/reduceMotion';
import { AppText } from '../../../ui/AppText';
import { LazyMapView } from '../../../ui/map/LazyMapView';
import type { MapMarker } from '../../../ui/map/mapViewProps';
import { colors, controls, radii, spacing } from '../../../ui/theme';
import { cameraFromMarkers } from './cameraFromMarkers';
import { liveFocusId, mapDropCaption } from './mapDropCaption';
import { useMapDropMarkers } from './mapDropMarkers';
import { mapDropPanelHeight, mapDropTimings } from './mapDropPanel';
import type { CatalogMapDropProps } from './mapDropProps';

// Dark enough for white text over the light land and sea colours (4.5:1 and more).
const CAPTION_BAND = 'rgba(0,0,0,0.6)';
const CAPTION_TITLE_COLOR = '#ffffff';
const CAPTION_DETAIL_LINES = 2;

/** The map drop with a real map: unrolls from the list's top edge, pins the listed places. */
export function CatalogMapDropImpl({
  visible,
  markers,
  focusedId,
  focusedTitle,
  onMarkerPress,
  onClose,
}: CatalogMapDropProps) {
  const { t } = useTranslation();
  const { height: windowHeight } = useWindowDimensions();
  const panelHeight = mapDropPanelHeight(windowHeight);
  const reduceMotion = useReduceMotion();
  const timings = mapDropTimings(reduceMotion);
  const [mapLoaded, setMapLoaded] = useState(false);
  // Height is no native-driver property.
  const { mounted, moving, progress } = usePresence(visible, {
    openMs: timings.openMs,
    closeMs: timings.closeMs,
    useNativeDriver: false,
  });

  // A closed panel forgets its map: the next one loads afresh.
  if (!mounted && mapLoaded) setMapLoaded(false);

  const stableMarkers = useMapDropMarkers(markers);
  const focus = liveFocusId({ markers: stableMarkers, focusedId, focusedTitle });
  const camera = useMemo(() => cameraFromMarkers(stableMarkers, focus), [stableMarkers, focus]);
  const pins = useMemo<MapMarker[]>(
    () =>
      stableMarkers.map((marker) => ({
        id: marker.id,
        coordinates: marker.coordinates,
        label: marker.title,
        active: marker.id === focus,
      })),
    [stableMarkers, focus],
  );

  if (!mounted) return null;

  const caption = mapDropCaption({ markers: stableMarkers, focusedId: focus, focusedTitle }, t);
  const visibleHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, panelHeight] });
  const canvasShift = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelHeight, 0] });

  return (
    <View role="region" aria-label={t('catalog.mapPreviewA11y')} style={styles.panel}>
      <Animated.View style={[styles.window, { height: visibleHeight }]}>
        <Animated.View style={{ height: panelHeight, transform: [{ translateY: canvasShift }] }}>
          <LazyMapView
            camera={camera}
            cameraDuration={mapLoaded ? timings.cameraMs : 0}
            markers={pins}
            onMarkerPress={onMarkerPress}
            onLoad={() => setMapLoaded(true)}
            // The caption band covers the map's foot; the credit stays readable above it.
            attributionAtTop
            style={StyleSheet.absoluteFill}
            placeholder={null}
          />
          <View style={styles.caption} pointerEvents="none" accessibilityLiveRegion="polite">
            <AppText role="label" numberOfLines={1} style={styles.captionTitle}>
              {caption.title}
            </AppText>
            <AppText role="caption" tone="overlay" numberOfLines={CAPTION_DETAIL_LINES}>
              {caption.detail}
            </AppText>
          </View>
        </Animated.View>
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('catalog.mapHide')}
        onPress={() => {
          if (!moving) onClose();
        }}
        style={({ pressed }) => [styles.hide, pressed && styles.pressed]}
      >
        <AppText role="caption" tone="muted">
          {t('catalog.mapHide')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginBottom: spacing.md,
    backgroundColor: colors.surface,
    borderBottomLeftRadius: radii.md,
    borderBottomRightRadius: radii.md,
    overflow: 'hidden',
  },
  window: { overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: CAPTION_BAND,
  },
  captionTitle: { color: CAPTION_TITLE_COLOR },
  hide: {
    minHeight: controls.minTouchSize,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  pressed: { opacity: controls.pressedOpacity },
});
