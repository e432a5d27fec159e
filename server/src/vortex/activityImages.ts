import type { Database } from '../db/database.ts';

export interface ActivityImage {
  displayUrl: string;
  thumbnailUrl: string;
  alt: string;
  blurHash: string;
  width: number;
  height: number;
}

interface MediaRow {
  post_id: string;
  small: string;
  large: string;
  thumbnail: string;
  width: number;
  height: number;
  blur_hash: string;
  description: string;
}

function parseStoredImages(json: string): ActivityImage[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const e = entry as Record<string, unknown>;
    if (typeof e.displayUrl !== 'string' || e.displayUrl === '') return [];
    return [
      {
        displayUrl: e.displayUrl,
        thumbnailUrl: typeof e.thumbnailUrl === 'string' ? e.thumbnailUrl : e.displayUrl,
        alt: typeof e.alt === 'string' ? e.alt : '',
        blurHash: typeof e.blurHash === 'string' ? e.blurHash : '',
        width: typeof e.width === 'number' ? e.width : 0,
        height: typeof e.height === 'number' ? e.height : 0,
      },
    ];
  });
}

/** Images of many activities in one query: post media for local posts, the stored list for the rest. */
export function createImageLoader(db: Database) {
  const mediaOfPosts = db.prepare<[string], MediaRow>(
    `SELECT post_id, small, large, thumbnail, width, height, blur_hash, description
     FROM post_media WHERE post_id IN (SELECT value FROM json_each(?)) ORDER BY post_id, position`,
  );
  return (
    rows: readonly { id: string; post_id: string | null; images_json: string }[],
  ): Map<string, ActivityImage[]> => {
    const byPost = new Map<string, ActivityImage[]>();
    const postIds = rows.flatMap((r) => (r.post_id ? [r.post_id] : []));
    if (postIds.length > 0) {
      for (const m of mediaOfPosts.all(JSON.stringify(postIds))) {
        const list = byPost.get(m.post_id) ?? [];
        list.push({
          displayUrl: `/media/${m.large}`,
          thumbnailUrl: `/media/${m.small}`,
          alt: m.description,
          blurHash: m.blur_hash,
          width: m.width,
          height: m.height,
        });
        byPost.set(m.post_id, list);
      }
    }
    const result = new Map<string, ActivityImage[]>();
    for (const r of rows) {
      result.set(r.id, r.post_id ? (byPost.get(r.post_id) ?? []) : parseStoredImages(r.images_json));
    }
    return result;
  };
}
