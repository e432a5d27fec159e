import { parseWhenRange } from './dateRange.ts';
import { nearArea, type LatLngBox } from './nearArea.ts';
import { ftsPrefixQuery, likeContains, searchWords } from './searchTerms.ts';

export interface ArticleListParams {
  sort: string;
  querywhat: string;
  querywhen: string;
  querywhere: string;
  onlyEvents: boolean;
  onlyPlacesAndObjects: boolean;
  excludeLiked: boolean;
  excludeDisliked: boolean;
  near: { lat: number; lng: number; radiusKm: number } | null;
}

export type VoteKind = 'like' | 'dislike';

export type SqlCondition = { where: string; params: unknown[] };

export interface SqlFilter {
  /** Conditions on `articles a`, without the viewer's own votes. */
  where: string;
  params: unknown[];
  /** When the conditions filter by type alone: the types kept, empty for all (null: they filter by more). */
  onlyTypes: readonly string[] | null;
  /** The full-text query when it is the only condition: the matches are counted in the text index. */
  textOnly: string | null;
  /**
   * When the radius around a position is the only condition: conditions on `articles_rtree r`, and, when
   * the order's index holds the positions, on those positions of `articles a`.
   */
  nearOnly: { rows: SqlCondition; positions: SqlCondition | null } | null;
  /** The viewer's votes whose articles are left out. */
  excludedVotes: VoteKind[];
  orderBy: string;
  /** The index that holds the rows in `orderBy` order, if one does. */
  orderIndex: string | null;
  /** For the start-date order: the instant that splits running and coming events from ended ones. */
  startDateNow: string | null;
  orderParams: unknown[];
}

const boxParams = (box: LatLngBox) => [box.minLng, box.maxLng, box.minLat, box.maxLat];
const WITHIN_BOX = 'r.min_lng >= ? AND r.max_lng <= ? AND r.min_lat >= ? AND r.max_lat <= ?';

const latLngParams = (box: LatLngBox) => [box.minLat, box.maxLat, box.minLng, box.maxLng];
const POSITION_IN_BOX = 'a.lat BETWEEN ? AND ? AND a.lng BETWEEN ? AND ?';
// The indexes whose order holds the positions, so that walking them tests positions without the rows.
const POSITIONS_INDEXED = new Set(['articles_score']);

/** Conditions on `articles_rtree r` that hold exactly for the articles within the radius. */
function nearRows(
  lat: number,
  lng: number,
  radiusKm: number,
  outer: LatLngBox,
  inner: LatLngBox | null,
): SqlCondition {
  // The positions index holds seq, lat and lng: the rows themselves are not read.
  const distance = `EXISTS (SELECT 1 FROM articles n INDEXED BY articles_near WHERE n.seq = r.id
    AND haversine_km(?, ?, n.lat, n.lng) <= ?)`;
  return {
    where: `${WITHIN_BOX} AND ${inner ? `(${WITHIN_BOX} OR ${distance})` : distance}`,
    params: [...boxParams(outer), ...(inner ? boxParams(inner) : []), lat, lng, radiusKm],
  };
}

/** The same on the positions of `articles a`. */
function nearPositions(
  lat: number,
  lng: number,
  radiusKm: number,
  outer: LatLngBox,
  inner: LatLngBox | null,
): SqlCondition {
  const distance = `${POSITION_IN_BOX} AND haversine_km(?, ?, a.lat, a.lng) <= ?`;
  return {
    where: `a.lat IS NOT NULL AND ${inner ? `((${POSITION_IN_BOX}) OR (${distance}))` : `(${distance})`}`,
    params: [...(inner ? latLngParams(inner) : []), ...latLngParams(outer), lat, lng, radiusKm],
  };
}

/** Translates the catalogue parameters into a WHERE and ORDER BY over `articles a`; values stay parameters. */
export function buildArticleFilter(p: ArticleListParams, userId: number | null, now: Date): SqlFilter {
  const conds: string[] = [];
  const params: unknown[] = [];

  const match = ftsPrefixQuery(p.querywhat);
  if (match) {
    conds.push('a.seq IN (SELECT rowid FROM articles_fts WHERE articles_fts MATCH ?)');
    params.push(match);
  }

  const range = parseWhenRange(p.querywhen);
  if (range) {
    conds.push('a.start_date IS NOT NULL AND a.start_date <= ? AND COALESCE(a.end_date, a.start_date) >= ?');
    params.push(range.to, range.from);
  }

  // While a position is set the place text only carries the near-me label.
  const placeWords = p.near ? [] : searchWords(p.querywhere).slice(0, 6);
  if (placeWords.length > 0) {
    // Every word must occur in the place name: matched against the distinct names, not every article.
    const likes = placeWords.map(() => "name LIKE ? ESCAPE '\\'").join(' AND ');
    conds.push(`a.location_folded IN (SELECT name FROM article_places WHERE ${likes})`);
    params.push(...placeWords.map(likeContains));
  }

  const excludedVotes: VoteKind[] = [];
  if (userId !== null && p.excludeLiked) excludedVotes.push('like');
  if (userId !== null && p.excludeDisliked) excludedVotes.push('dislike');

  let near: { rows: SqlCondition; positions: SqlCondition } | null = null;
  if (p.near) {
    const { lat, lng, radiusKm } = p.near;
    const { outer, inner } = nearArea(lat, lng, radiusKm);
    // Without a box (around a pole or across the date line) every position is measured.
    if (outer) {
      near = {
        rows: nearRows(lat, lng, radiusKm, outer, inner),
        positions: nearPositions(lat, lng, radiusKm, outer, inner),
      };
      conds.push(`a.seq IN (SELECT r.id FROM articles_rtree r WHERE ${near.rows.where})`);
      params.push(...near.rows.params);
    } else {
      conds.push('a.lat IS NOT NULL AND haversine_km(?, ?, a.lat, a.lng) <= ?');
      params.push(lat, lng, radiusKm);
    }
  }

  let types: readonly string[] = [];
  const filtersMore = conds.length > 0;
  if (p.onlyEvents && !p.onlyPlacesAndObjects) {
    conds.push("a.type = 'Event'");
    types = ['Event'];
  }
  if (p.onlyPlacesAndObjects && !p.onlyEvents) {
    // Most articles are places or objects: walking the popular order finds them sooner than a type index.
    conds.push("+a.type IN ('Place', 'Object')");
    types = ['Place', 'Object'];
  }

  const orderParams: unknown[] = [];
  let orderBy: string;
  let orderIndex: string | null;
  let startDateNow: string | null = null;
  switch (p.sort) {
    case 'date':
      orderBy = 'a.created_at DESC, a.seq';
      orderIndex = 'articles_created';
      break;
    case 'startDate':
      // Upcoming and running events first, by start; then ended events; undated articles last.
      orderBy = `(a.start_date IS NULL), (COALESCE(a.end_date, a.start_date) < ?), a.start_date, a.seq`;
      orderIndex = null;
      startDateNow = now.toISOString();
      orderParams.push(startDateNow);
      break;
    case 'rating':
      orderBy = 'a.rating DESC, a.seq';
      orderIndex = 'articles_rating';
      break;
    default:
      orderBy = 'a.score DESC, a.seq';
      orderIndex = 'articles_score';
  }

  return {
    where: conds.length > 0 ? conds.join(' AND ') : '1 = 1',
    params,
    onlyTypes: filtersMore ? null : types,
    textOnly: match && conds.length === 1 ? match : null,
    nearOnly:
      near && conds.length === 1
        ? {
            rows: near.rows,
            positions: orderIndex && POSITIONS_INDEXED.has(orderIndex) ? near.positions : null,
          }
        : null,
    excludedVotes,
    orderBy,
    orderIndex,
    startDateNow,
    orderParams,
  };
}
