import { Camera, Map, ViewAnnotation, type CameraRef } from '@maplibre/maplibre-react-native';
import { useEffect, useRef, useState } from 'react';

import { ATTRIBUTION_INSET, MAP_STYLE_URL } from './mapConfig';
import type { MapLibreViewTwin } from './MapLibreView.types';
import { MapPin } from './MapPin';

const ATTRIBUTION_AT_BOTTOM = { bottom: ATTRIBUTION_INSET, right: ATTRIBUTION_INSET };
const ATTRIBUTION_AT_TOP = { top: ATTRIBUTION_INSET, right: ATTRIBUTION_INSET };

/** The native map: loaded lazily by LazyMapView, never in a build without the map module. */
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
  const cameraRef = useRef<CameraRef>(null);
  const [initialCamera] = useState(camera);

  useEffect(() => {
    if (camera === initialCamera) return;
    void cameraRef.current?.setStop({ ...camera, duration: cameraDuration, easing: 'ease' });
  }, [camera, cameraDuration, initialCamera]);

  return (
    <Map
      style={style}
      mapStyle={MAP_STYLE_URL}
      androidView="texture"
      compass={false}
      scaleBar={false}
      logo={false}
      attribution
      attributionPosition={attributionAtTop ? ATTRIBUTION_AT_TOP : ATTRIBUTION_AT_BOTTOM}
      touchRotate={false}
      touchPitch={false}
      dragPan
      touchZoom
      doubleTapZoom={doubleTapZoom}
      onPress={onPress ? (event) => onPress(event.nativeEvent.lngLat) : undefined}
      onDidFinishLoadingMap={onLoad}
      onDidFailLoadingMap={onLoadFailed}
    >
      <Camera ref={cameraRef} initialViewState={initialCamera} />
      {markers.map((marker) => (
        <ViewAnnotation
          key={marker.id}
          id={marker.id}
          lngLat={marker.coordinates}
          anchor="bottom"
          onPress={onMarkerPress ? () => onMarkerPress(marker.id) : undefined}
        >
          <MapPin active={marker.active} />
        </ViewAnnotation>
      ))}
    </Map>
  );
};

export default MapLibreView;
