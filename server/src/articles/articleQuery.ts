import { parseWhenRange } from './dateRange.ts';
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

export interface SqlFilter {
  /** Conditions on `articles a`, without the viewer's own votes. */
  where: string;
  params: unknown[];
  /** When the conditions filter by type alone: the types kept, empty for all (null: they filter by more). */
  onlyTypes: readonly string[] | null;
  /** The full-text query when it is the only condition: the matches are counted in the text index. */
  textOnly: string | null;
  /** The viewer's votes whose articles are left out. */
  excludedVotes: VoteKind[];
  orderBy: string;
  /** The index that holds the rows in `orderBy` order, if one does. */
  orderIndex: string | null;
  /** For the start-date order: the instant that splits running and coming events from ended ones. */
  startDateNow: string | null;
  orderParams: unknown[];
}

const KM_PER_DEGREE = 111.32;

function boundingBox(lat: number, lng: number, radiusKm: number) {
  const dLat = radiusKm / KM_PER_DEGREE;
  const cos = Math.cos((lat * Math.PI) / 180);
  const dLng = cos > 1e-6 ? radiusKm / (KM_PER_DEGREE * cos) : 360;
  return { minLat: lat - dLat, maxLat: lat + dLat, minLng: lng - dLng, maxLng: lng + dLng };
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

  if (p.near) {
    const { lat, lng, radiusKm } = p.near;
    const box = boundingBox(lat, lng, radiusKm);
    // The box prefilter is skipped where it would wrap around a pole or the date line.
    if (box.minLat > -90 && box.maxLat < 90 && box.minLng > -180 && box.maxLng < 180) {
      conds.push(`a.seq IN (SELECT id FROM articles_rtree
        WHERE min_lng >= ? AND max_lng <= ? AND min_lat >= ? AND max_lat <= ?)`);
      params.push(box.minLng, box.maxLng, box.minLat, box.maxLat);
    }
    conds.push('a.lat IS NOT NULL AND haversine_km(?, ?, a.lat, a.lng) <= ?');
    params.push(lat, lng, radiusKm);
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
    excludedVotes,
    orderBy,
    orderIndex,
    startDateNow,
    orderParams,
  };
}
