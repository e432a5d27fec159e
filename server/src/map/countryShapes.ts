import { createRequire } from 'node:module';
import { feature } from 'topojson-client';
import type { Topology, GeometryCollection } from 'topojson-specification';

let cached: string | null = null;

/** Country outlines from world-atlas (Natural Earth, public domain) as GeoJSON text, built once. */
export function countryGeoJson(): string {
  if (cached) return cached;
  const require = createRequire(import.meta.url);
  const topology = require('world-atlas/countries-50m.json') as Topology<{ countries: GeometryCollection }>;
  cached = JSON.stringify(feature(topology, topology.objects.countries));
  return cached;
}
