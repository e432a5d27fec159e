import type { Database } from '../db/database.ts';

export interface PlaceRow {
  id: number;
  name: string;
  country: string;
  population: number;
  lat: number;
  lng: number;
}

/** Gazetteer places matching a prefix query, the most populous first. */
export function createPlaceStore(db: Database) {
  const search = db.prepare<
    [string, number],
    PlaceRow
  >(`SELECT p.id, p.name, p.country, p.population, p.lat, p.lng
    FROM places_fts f JOIN places p ON p.id = f.rowid
    WHERE places_fts MATCH ? ORDER BY p.population DESC, p.id LIMIT ?`);
  return {
    search: (match: string, limit: number) => search.all(match, limit),
  };
}
