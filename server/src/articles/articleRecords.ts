import type { Database } from '../db/database.ts';

type LocalizedText = Record<string, string>;

interface StaticArticle {
  _id: string;
  type: string;
  title: LocalizedText;
  description: LocalizedText;
  startDate?: string;
  endDate?: string;
  location?: string;
  geo?: { type: 'Point'; coordinates: [number, number] };
  tags: { _id: string; key: string; title: LocalizedText }[];
  images: {
    mediaId: string;
    urlSmall: string;
    urlLarge: string;
    urlThumbnail: string;
    alt?: string;
    blurHash: string;
    width: number;
    height: number;
  }[];
  urls: { name: string; url: string }[];
  liveEventsEnabled: boolean;
  reviewStatus: string;
  sourceUrl?: string;
  sourceId?: string;
  sourceLicense?: string;
  createdAt: string;
  updatedAt: string;
}

export type ArticleRecord = StaticArticle & {
  isLiked: boolean;
  isDisliked: boolean;
  isInItinerary: boolean;
  likedBy: { _id: string; username: string }[];
  dislikedBy: { _id: string; username: string }[];
  likes: number;
  dislikes: number;
  rating: number;
};

interface ArticleRow {
  id: string;
  type: string;
  start_date: string | null;
  end_date: string | null;
  location: string | null;
  lng: number | null;
  lat: number | null;
  live_events_enabled: number;
  review_status: string;
  source_url: string | null;
  source_id: string | null;
  source_license: string | null;
  created_at: string;
  updated_at: string;
}

interface CountRow {
  id: string;
  like_count: number;
  dislike_count: number;
  rating: number;
}

const IN_IDS = 'IN (SELECT value FROM json_each(?))';

/** Builds Article records; the parts that never change after seeding are kept in memory. */
export function createArticleRecords(db: Database) {
  const cache = new Map<string, StaticArticle>();
  const rows = db.prepare(`SELECT * FROM articles WHERE id ${IN_IDS}`);
  const texts = db.prepare(`SELECT article_id, lang, title, description FROM article_translations WHERE article_id ${IN_IDS}`);
  const tags = db.prepare(`SELECT at.article_id, t.id, t.key, tt.lang, tt.title FROM article_tags at
    JOIN tags t ON t.id = at.tag_id JOIN tag_translations tt ON tt.tag_id = t.id
    WHERE at.article_id ${IN_IDS} ORDER BY at.article_id, at.position`);
  const media = db.prepare(`SELECT * FROM article_media WHERE article_id ${IN_IDS} ORDER BY article_id, position`);
  const links = db.prepare(`SELECT article_id, name, url FROM article_links WHERE article_id ${IN_IDS}
    ORDER BY article_id, position`);
  const counts = db.prepare(`SELECT id, like_count, dislike_count, rating FROM articles WHERE id ${IN_IDS}`);
  const voters = db.prepare(`SELECT v.article_id, v.vote, u.id, u.username FROM votes v JOIN users u ON u.id = v.user_id
    WHERE v.article_id ${IN_IDS} ORDER BY v.voted_at`);
  const planned = db.prepare(`SELECT DISTINCT ii.article_id FROM itinerary_items ii
    JOIN itineraries i ON i.id = ii.itinerary_id WHERE i.user_id = ? AND ii.article_id ${IN_IDS}`);

  function loadStatic(ids: string[]): void {
    const missing = ids.filter((id) => !cache.has(id));
    if (missing.length === 0) return;
    const json = JSON.stringify(missing);
    const built = new Map<string, StaticArticle>();
    for (const row of rows.all(json) as ArticleRow[]) {
      built.set(row.id, {
        _id: row.id,
        type: row.type,
        title: {},
        description: {},
        ...(row.start_date ? { startDate: row.start_date } : {}),
        ...(row.end_date ? { endDate: row.end_date } : {}),
        ...(row.location ? { location: row.location } : {}),
        ...(row.lat !== null && row.lng !== null
          ? { geo: { type: 'Point' as const, coordinates: [row.lng, row.lat] as [number, number] } }
          : {}),
        tags: [],
        images: [],
        urls: [],
        liveEventsEnabled: row.live_events_enabled === 1,
        reviewStatus: row.review_status,
        ...(row.source_url ? { sourceUrl: row.source_url } : {}),
        ...(row.source_id ? { sourceId: row.source_id } : {}),
        ...(row.source_license ? { sourceLicense: row.source_license } : {}),
        createdAt: row.created_at,
        updatedAt: row.updated_at,
      });
    }
    for (const t of texts.all(json) as { article_id: string; lang: string; title: string; description: string }[]) {
      const a = built.get(t.article_id);
      if (!a) continue;
      a.title[t.lang] = t.title;
      if (t.description) a.description[t.lang] = t.description;
    }
    for (const t of tags.all(json) as { article_id: string; id: number; key: string; lang: string; title: string }[]) {
      const a = built.get(t.article_id);
      if (!a) continue;
      let tag = a.tags.find((x) => x.key === t.key);
      if (!tag) {
        tag = { _id: String(t.id), key: t.key, title: {} };
        a.tags.push(tag);
      }
      tag.title[t.lang] = t.title;
    }
    for (const m of media.all(json) as {
      id: string;
      article_id: string;
      url_small: string;
      url_large: string;
      url_thumbnail: string;
      width: number;
      height: number;
      blur_hash: string;
      alt: string | null;
    }[]) {
      built.get(m.article_id)?.images.push({
        mediaId: m.id,
        urlSmall: m.url_small,
        urlLarge: m.url_large,
        urlThumbnail: m.url_thumbnail,
        ...(m.alt ? { alt: m.alt } : {}),
        blurHash: m.blur_hash,
        width: m.width,
        height: m.height,
      });
    }
    for (const l of links.all(json) as { article_id: string; name: string; url: string }[]) {
      built.get(l.article_id)?.urls.push({ name: l.name, url: l.url });
    }
    for (const [id, a] of built) cache.set(id, a);
  }

  /** Records for the ids, in the ids' order, with the viewer's own flags; unknown ids are left out. */
  function load(ids: string[], userId: number | null): ArticleRecord[] {
    if (ids.length === 0) return [];
    loadStatic(ids);
    const json = JSON.stringify(ids);
    const countById = new Map((counts.all(json) as CountRow[]).map((c) => [c.id, c]));
    const votersById = new Map<string, { like: { _id: string; username: string }[]; dislike: { _id: string; username: string }[] }>();
    const own = new Map<string, string>();
    for (const v of voters.all(json) as { article_id: string; vote: 'like' | 'dislike'; id: number; username: string }[]) {
      let entry = votersById.get(v.article_id);
      if (!entry) {
        entry = { like: [], dislike: [] };
        votersById.set(v.article_id, entry);
      }
      entry[v.vote].push({ _id: String(v.id), username: v.username });
      if (v.id === userId) own.set(v.article_id, v.vote);
    }
    const inPlan =
      userId === null ? new Set<string>() : new Set((planned.all(userId, json) as { article_id: string }[]).map((r) => r.article_id));
    const out: ArticleRecord[] = [];
    for (const id of ids) {
      const base = cache.get(id);
      const c = countById.get(id);
      if (!base || !c) continue;
      const v = votersById.get(id);
      out.push({
        ...base,
        isLiked: own.get(id) === 'like',
        isDisliked: own.get(id) === 'dislike',
        isInItinerary: inPlan.has(id),
        likedBy: v?.like ?? [],
        dislikedBy: v?.dislike ?? [],
        likes: c.like_count,
        dislikes: c.dislike_count,
        rating: c.rating,
      });
    }
    return out;
  }

  return { load };
}

export type ArticleRecords = ReturnType<typeof createArticleRecords>;
