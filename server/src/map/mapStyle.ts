const WATER = '#cfe8f7';
const LAND = '#f4f1ea';
const BORDER = '#b9b2a6';

/** A MapLibre style (v8) that needs nothing but this service: country shapes over a water background. */
export function mapStyle(publicOrigin: string) {
  return {
    version: 8,
    name: 'Travel base map',
    sources: {
      countries: {
        type: 'geojson',
        data: `${publicOrigin}/map/countries.geojson`,
        attribution: 'Natural Earth',
      },
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': WATER } },
      { id: 'land', type: 'fill', source: 'countries', paint: { 'fill-color': LAND } },
      {
        id: 'borders',
        type: 'line',
        source: 'countries',
        paint: { 'line-color': BORDER, 'line-width': ['interpolate', ['linear'], ['zoom'], 1, 0.4, 8, 1.5] },
      },
    ],
  };
}
