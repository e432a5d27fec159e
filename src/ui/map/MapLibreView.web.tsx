import type { Map as MapLibreMap, Marker } from 'maplibre-gl';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ATTRIBUTION_INSET, MAP_STYLE_URL, type MapCamera } from './mapConfig';
import { injectMapCss } from './mapLibreCss.web';
import { createMapPinElement } from './mapPinElement.web';
import type { MapMarker, MapViewProps } from './mapViewProps';

// Copied to the web root at install time: Metro does not emit maplibre's worker itself.
const WORKER_URL = '/maplibre-gl-worker.mjs';

type MapLibreModule = typeof import('maplibre-gl');

type Loaded = { library: MapLibreModule; map: MapLibreMap };

function initialViewOptions(camera: MapCamera) {
  return 'center' in camera
    ? { center: camera.center, zoom: camera.zoom }
    : { bounds: camera.bounds, fitBoundsOptions: { padding: camera.padding } };
}

function moveCamera(map: MapLibreMap, camera: MapCamera, duration: number) {
  if ('center' in camera) map.easeTo({ center: camera.center, zoom: camera.zoom, duration });
  else map.fitBounds(camera.bounds, { padding: camera.padding, duration });
}

/** The web map: maplibre-gl, fetched in its own chunk the first time a map is shown. */
export default function MapLibreView({
  camera,
  cameraDuration = 0,
  markers = [],
  doubleTapZoom = false,
  onMarkerPress,
  onPress,
  onLoad,
  style,
}: MapViewProps) {
  const containerRef = useRef<View>(null);
  const [initialCamera] = useState(camera);
  const [initialDoubleTapZoom] = useState(doubleTapZoom);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const handlers = useRef({ onMarkerPress, onPress, onLoad });
  useLayoutEffect(() => {
    handlers.current = { onMarkerPress, onPress, onLoad };
  });

  useEffect(() => {
    let cancelled = false;
    let built: MapLibreMap | null = null;
    void import('maplibre-gl').then((library) => {
      const container = containerRef.current as unknown as HTMLElement | null;
      if (cancelled || !container) return;
      library.setWorkerUrl(WORKER_URL);
      injectMapCss();
      const map = new library.Map({
        container,
        style: MAP_STYLE_URL,
        ...initialViewOptions(initialCamera),
        attributionControl: false,
        dragRotate: false,
        pitchWithRotate: false,
        touchPitch: false,
        doubleClickZoom: initialDoubleTapZoom,
      });
      map.touchZoomRotate.disableRotation();
      map.keyboard.disableRotation();
      map.addControl(new library.AttributionControl({ compact: false }), 'bottom-right');
      const attribution = container.querySelector<HTMLElement>('.maplibregl-ctrl-attrib');
      if (attribution) attribution.style.margin = `0 ${ATTRIBUTION_INSET}px ${ATTRIBUTION_INSET}px 0`;
      map.on('click', (event) => handlers.current.onPress?.([event.lngLat.lng, event.lngLat.lat]));
      map.once('load', () => handlers.current.onLoad?.());
      built = map;
      setLoaded({ library, map });
    });
    return () => {
      cancelled = true;
      built?.remove();
    };
  }, [initialCamera, initialDoubleTapZoom]);

  useEffect(() => {
    if (!loaded || camera === initialCamera) return;
    moveCamera(loaded.map, camera, cameraDuration);
  }, [loaded, camera, cameraDuration, initialCamera]);

  useEffect(() => {
    if (!loaded) return undefined;
    const placed: Marker[] = markers.map((entry: MapMarker) => {
      const element = createMapPinElement(entry.active === true);
      element.addEventListener('click', (event) => {
        event.stopPropagation();
        handlers.current.onMarkerPress?.(entry.id);
      });
      return new loaded.library.Marker({ element, anchor: 'bottom' })
        .setLngLat(entry.coordinates)
        .addTo(loaded.map);
    });
    return () => placed.forEach((marker) => marker.remove());
  }, [loaded, markers]);

  return <View ref={containerRef} style={style} />;
}
