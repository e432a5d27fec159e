import type { ReactElement } from 'react';

import type { MapViewProps } from './mapViewProps';

/** What both twins of the map view offer, each as its module's default export. */
export type MapLibreViewTwin = {
  /** The map itself; its module is loaded on first use, so only LazyMapView imports it. */
  MapLibreView: (props: MapViewProps) => ReactElement;
};
