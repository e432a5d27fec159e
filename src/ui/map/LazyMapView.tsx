import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { isMapNativeAvailable } from './isMapNativeAvailable';
import { loadMapLibreView } from './loadMapLibreView';
import type { MapViewProps } from './mapViewProps';

// Loaded on first use only, so a build without the map view never touches the map library.
const MapLibreView = lazy(loadMapLibreView);

type LazyMapViewProps = MapViewProps & {
  /** Shown instead of the map where this build cannot draw one. */
  placeholder: ReactNode;
};

export function LazyMapView({ placeholder, style, ...mapProps }: LazyMapViewProps) {
  if (!isMapNativeAvailable()) return <>{placeholder}</>;
  return (
    <View style={[styles.container, style]}>
      <Suspense fallback={null}>
        <MapLibreView {...mapProps} style={StyleSheet.absoluteFill} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  // The border colour shows while the style loads.
  container: { overflow: 'hidden', backgroundColor: colors.border },
});
