import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnceRetrying } from '../../lib/loadOnceRetrying';
import { colors } from '../theme';
import { isMapNativeAvailable } from './isMapNativeAvailable';
import { loadMapLibreView } from './loadMapLibreView';
import type { MapViewProps } from './mapViewProps';

type MapViewComponent = ComponentType<MapViewProps>;

let loadedMapView: MapViewComponent | null = null;

const loadMapViewOnce = loadOnceRetrying(() =>
  loadMapLibreView().then((module) => (loadedMapView = module.default)),
);

/** Starts fetching the map code before any map asks for it, e.g. while a menu that can open one is up. */
export function preloadMapView(): void {
  if (isMapNativeAvailable()) loadMapViewOnce().catch(() => undefined);
}

type LazyMapViewProps = MapViewProps & {
  /** Shown instead of the map where this build cannot draw one. */
  placeholder: ReactNode;
};

/**
 * The map implementation, fetched on first use, so a build without the map view never touches the
 * map library. Held in state rather than behind Suspense: React keeps a revealed fallback up for a
 * minimum time, which would hold every first map back by a third of a second.
 */
function LoadedMapView({ style, ...mapProps }: MapViewProps) {
  const [MapLibreView, setMapLibreView] = useState<MapViewComponent | null>(() => loadedMapView);
  useEffect(() => {
    if (MapLibreView) return undefined;
    let cancelled = false;
    loadMapViewOnce().then(
      (component) => {
        if (!cancelled) setMapLibreView(() => component);
      },
      // Without its code the map stays an empty box in the border colour.
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, [MapLibreView]);
  return (
    <View style={[styles.container, style]}>
      {MapLibreView ? <MapLibreView {...mapProps} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

export function LazyMapView({ placeholder, ...mapProps }: LazyMapViewProps) {
  if (!isMapNativeAvailable()) return <>{placeholder}</>;
  return <LoadedMapView {...mapProps} />;
}

const styles = StyleSheet.create({
  // The border colour shows while the style loads.
  container: { overflow: 'hidden', backgroundColor: colors.border },
});
