import type { Map as MapLibreMap, Marker } from 'maplibre-gl';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';

import { loadOnceRetrying } from '../../lib/loadOnceRetrying';
import { ATTRIBUTION_INSET, MAP_STYLE_URL, type MapCamera } from './mapConfig';
import { injectMapCss } from './mapLibreCss.web';
import { createMapPinElement, paintMapPin } from './mapPinElement.web';
import type { MapLibreViewTwin } from './MapLibreView.types';
import type { MapMarker } from './mapViewProps';

// Copied to the web root at install time: Metro does not emit maplibre's worker itself.
const WORKER_URL = '/maplibre-gl-worker.mjs';

type MapLibreModule = typeof import('maplibre-gl');

type Loaded = { library: MapLibreModule; map: MapLibreMap };

const loadMapLibrary = loadOnceRetrying((): Promise<MapLibreModule> => import('maplibre-gl'));

// Whoever loads this code is about to draw a map: the library is asked for now, not after the first render.
loadMapLibrary().catch(() => undefined);

function initialViewOptions(camera: MapCamera) {
  return 'center' in camera
    ? { center: camera.center, zoom: camera.zoom }
    : { bounds: camera.bounds, fitBoundsOptions: { padding: camera.padding } };
}

function moveCamera(map: MapLibreMap, camera: MapCamera, duration: number) {
  if ('center' in camera) map.easeTo({ center: camera.center, zoom: camera.zoom, duration });
  else map.fitBounds(camera.bounds, { padding: camera.padding, duration });
}

type PlacedPin = { marker: Marker; element: HTMLElement; label: string | undefined };

function placePin(
  { library, map }: Loaded,
  entry: MapMarker,
  active: boolean,
  onMarkerPress: (id: string) => void,
): PlacedPin {
  const element = createMapPinElement(active, entry.label);
  element.addEventListener('click', (event) => {
    event.stopPropagation();
    onMarkerPress(entry.id);
  });
  const marker = new library.Marker({ element, anchor: 'bottom' }).setLngLat(entry.coordinates).addTo(map);
  return { marker, element, label: entry.label };
}

/** The web map: maplibre-gl, fetched in its own chunk the first time a map is shown. */
const MapLibreView: MapLibreViewTwin['MapLibreView'] = ({
  camera,
  cameraDuration = 0,
  markers = [],
  doubleTapZoom = false,
  attributionAtTop = false,
  onMarkerPress,
  onPress,
  onLoad,
  onLoadFailed,
  style,
}) => {
  const containerRef = useRef<View>(null);
  const [initialCamera] = useState(camera);
  const [initialDoubleTapZoom] = useState(doubleTapZoom);
  const [initialAttributionAtTop] = useState(attributionAtTop);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The map's and the pins' listeners outlive a render: they call the latest props.
  const markerPressed = useEffectEvent((id: string) => onMarkerPress?.(id));
  const mapPressed = useEffectEvent((coordinates: [number, number]) => onPress?.(coordinates));
  const mapLoaded = useEffectEvent(() => onLoad?.());
  const mapFailed = useEffectEvent(() => onLoadFailed?.());
  const placedPins = useRef(new Map<string, PlacedPin>());

  useEffect(() => {
    let cancelled = false;
    let built: MapLibreMap | null = null;
    loadMapLibrary().then(
      (library) => {
        const container = containerRef.current as unknown as HTMLElement | null;
        if (cancelled || !container) return;
        library.setWorkerUrl(WORKER_URL);
        injectMapCss();
        let map: MapLibreMap;
        try {
          map = new library.Map({
            container,
            style: MAP_STYLE_URL,
            ...initialViewOptions(initialCamera),
            attributionControl: false,
            dragRotate: false,
            pitchWithRotate: false,
            touchPitch: false,
            doubleClickZoom: initialDoubleTapZoom,
          });
        } catch {
          // No drawing surface (WebGL refused): the box says so instead of loading for ever.
          mapFailed();
          return;
        }
        map.touchZoomRotate.disableRotation();
        map.keyboard.disableRotation();
        map.addControl(
          new library.AttributionControl({ compact: false }),
          initialAttributionAtTop ? 'top-right' : 'bottom-right',
        );
        const attribution = container.querySelector<HTMLElement>('.maplibregl-ctrl-attrib');
        if (attribution) {
          attribution.style.margin = initialAttributionAtTop
            ? `${ATTRIBUTION_INSET}px ${ATTRIBUTION_INSET}px 0 0`
            : `0 ${ATTRIBUTION_INSET}px ${ATTRIBUTION_INSET}px 0`;
        }
        map.on('click', (event) => mapPressed([event.lngLat.lng, event.lngLat.lat]));
        let drawn = false;
        map.once('load', () => {
          drawn = true;
          mapLoaded();
        });
        // A style that cannot be fetched (offline, before it was ever kept) never loads; a tile that
        // fails names its source and does not stop the map.
        map.on('error', (event) => {
          if (!drawn && !('sourceId' in event)) mapFailed();
        });
        built = map;
        setLoaded({ library, map });
      },
      // Without the library the map stays an empty box; the next map asks again.
      () => undefined,
    );
    return () => {
      cancelled = true;
      built?.remove();
    };
  }, [initialCamera, initialDoubleTapZoom, initialAttributionAtTop]);

  useEffect(() => {
    if (!loaded || camera === initialCamera) return;
    moveCamera(loaded.map, camera, cameraDuration);
  }, [loaded, camera, cameraDuration, initialCamera]);

  // Pins are updated in place rather than rebuilt: a pin button pressed from the keyboard keeps its focus.
  useEffect(() => {
    if (!loaded) return;
    const placed = placedPins.current;
    const wanted = new Set(markers.map((entry) => entry.id));
    for (const [id, pin] of placed) {
      if (wanted.has(id)) continue;
      pin.marker.remove();
      placed.delete(id);
    }
    for (const entry of markers) {
      const active = entry.active === true;
      const existing = placed.get(entry.id);
      if (existing && existing.label === entry.label) {
        existing.marker.setLngLat(entry.coordinates);
        paintMapPin(existing.element, active);
        continue;
      }
      existing?.marker.remove();
      placed.set(entry.id, placePin(loaded, entry, active, markerPressed));
    }
  }, [loaded, markers]);

  useEffect(() => {
    const placed = placedPins.current;
    return () => {
      placed.forEach((pin) => pin.marker.remove());
      placed.clear();
    };
  }, [loaded]);

  return <View ref={containerRef} style={style} />;
};

export default MapLibreView;
