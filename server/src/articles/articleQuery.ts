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

export interface SqlFilter {
  where: string;
  params: unknown[];
  orderBy: string;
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
  if (!p.near) {
    for (const word of searchWords(p.querywhere).slice(0, 6)) {
      conds.push("a.location_folded LIKE ? ESCAPE '\\'");
      params.push(likeContains(word));
    }
  }

  if (p.onlyEvents && !p.onlyPlacesAndObjects) conds.push("a.type = 'Event'");
  if (p.onlyPlacesAndObjects && !p.onlyEvents) conds.push("a.type IN ('Place', 'Object')");

  if (userId !== null && p.excludeLiked) {
    conds.push(
      "NOT EXISTS (SELECT 1 FROM votes v WHERE v.article_id = a.id AND v.user_id = ? AND v.vote = 'like')",
    );
    params.push(userId);
  }
  if (userId !== null && p.excludeDisliked) {
    conds.push(
      "NOT EXISTS (SELECT 1 FROM votes v WHERE v.article_id = a.id AND v.user_id = ? AND v.vote = 'dislike')",
    );
    params.push(userId);
  }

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

  const orderParams: unknown[] = [];
  let orderBy: string;
  switch (p.sort) {
    case 'date':
      orderBy = 'a.created_at DESC, a.seq';
      break;
    case 'startDate':
      // Upcoming and running events first, by start; then ended events; undated articles last.
      orderBy = `(a.start_date IS NULL), (COALESCE(a.end_date, a.start_date) < ?), a.start_date, a.seq`;
      orderParams.push(now.toISOString());
      break;
    case 'rating':
      orderBy = 'a.rating DESC, a.seq';
      break;
    default:
      orderBy = 'a.score DESC, a.seq';
  }

  return { where: conds.length > 0 ? conds.join(' AND ') : '1 = 1', params, orderBy, orderParams };
}
