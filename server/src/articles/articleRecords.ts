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
  likedBy: { _id: string }[];
  dislikedBy: { _id: string }[];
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

interface CachedArticle {
  /** The record as a guest sees it; shared, never changed in place. */
  guest: ArticleRecord;
  /** JSON text of the record without the viewer flags and without its closing brace. */
  json: string | null;
  votes: Map<number, 'like' | 'dislike'>;
}

type ViewerFlags = Pick<ArticleRecord, 'isLiked' | 'isDisliked' | 'isInItinerary'>;

/**
 * Builds Article records. Whole records are kept in memory: articles only change through votes, and a vote
 * drops the article's entry (invalidate), so a catalogue page costs no more than its list query.
 */
export function createArticleRecords(db: Database) {
  const cache = new Map<string, CachedArticle>();
  const rows = db.prepare(`SELECT * FROM articles WHERE id ${IN_IDS}`);
  const texts = db.prepare(
    `SELECT article_id, lang, title, description FROM article_translations WHERE article_id ${IN_IDS}`,
  );
  const tags = db.prepare(`SELECT at.article_id, t.id, t.key, tt.lang, tt.title FROM article_tags at
    JOIN tags t ON t.id = at.tag_id JOIN tag_translations tt ON tt.tag_id = t.id
    WHERE at.article_id ${IN_IDS} ORDER BY at.article_id, at.position`);
  const media = db.prepare(
    `SELECT * FROM article_media WHERE article_id ${IN_IDS} ORDER BY article_id, position`,
  );
  const links = db.prepare(`SELECT article_id, name, url FROM article_links WHERE article_id ${IN_IDS}
    ORDER BY article_id, position`);
  const voters = db.prepare(
    `SELECT article_id, vote, user_id AS id FROM votes WHERE article_id ${IN_IDS} ORDER BY voted_at`,
  );
  const planned = db.prepare(`SELECT DISTINCT ii.article_id FROM itinerary_items ii
    JOIN itineraries i ON i.id = ii.itinerary_id WHERE i.user_id = ? AND ii.article_id ${IN_IDS}`);

  function fill(missing: string[]): void {
    const json = JSON.stringify(missing);
    const built = new Map<string, { base: StaticArticle; counts: CountRow }>();
    for (const row of rows.all(json) as (ArticleRow & CountRow)[]) {
      built.set(row.id, {
        counts: row,
        base: {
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
        },
      });
    }
    const baseOf = (id: string) => built.get(id)?.base;
    for (const t of texts.all(json) as {
      article_id: string;
      lang: string;
      title: string;
      description: string;
    }[]) {
      const a = baseOf(t.article_id);
      if (!a) continue;
      a.title[t.lang] = t.title;
      if (t.description) a.description[t.lang] = t.description;
    }
    for (const t of tags.all(json) as {
      article_id: string;
      id: number;
      key: string;
      lang: string;
      title: string;
    }[]) {
      const a = baseOf(t.article_id);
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
      baseOf(m.article_id)?.images.push({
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
      baseOf(l.article_id)?.urls.push({ name: l.name, url: l.url });
    }
    // Voters are listed by id only: the lists exist for their counts, not to show who voted.
    const likedBy = new Map<string, { _id: string }[]>();
    const dislikedBy = new Map<string, { _id: string }[]>();
    const votes = new Map<string, Map<number, 'like' | 'dislike'>>();
    for (const v of voters.all(json) as {
      article_id: string;
      vote: 'like' | 'dislike';
      id: number;
    }[]) {
      const lists = v.vote === 'like' ? likedBy : dislikedBy;
      lists.set(v.article_id, [...(lists.get(v.article_id) ?? []), { _id: String(v.id) }]);
      if (!votes.has(v.article_id)) votes.set(v.article_id, new Map());
      votes.get(v.article_id)?.set(v.id, v.vote);
    }
    for (const [id, { base, counts }] of built) {
      cache.set(id, {
        // The viewer flags come last so that the JSON text can be cached up to them.
        guest: {
          ...base,
          likedBy: likedBy.get(id) ?? [],
          dislikedBy: dislikedBy.get(id) ?? [],
          likes: counts.like_count,
          dislikes: counts.dislike_count,
          rating: counts.rating,
          isLiked: false,
          isDisliked: false,
          isInItinerary: false,
        },
        json: null,
        votes: votes.get(id) ?? new Map(),
      });
    }
  }

  function entriesWithFlags(ids: string[], userId: number | null): [CachedArticle, ViewerFlags | null][] {
    if (ids.length === 0) return [];
    const missing = ids.filter((id) => !cache.has(id));
    if (missing.length > 0) fill(missing);
    const inPlan =
      userId === null
        ? null
        : new Set(
            (planned.all(userId, JSON.stringify(ids)) as { article_id: string }[]).map((r) => r.article_id),
          );
    const out: [CachedArticle, ViewerFlags | null][] = [];
    for (const id of ids) {
      const entry = cache.get(id);
      if (!entry) continue;
      if (userId === null || !inPlan) {
        out.push([entry, null]);
        continue;
      }
      const own = entry.votes.get(userId);
      out.push([
        entry,
        { isLiked: own === 'like', isDisliked: own === 'dislike', isInItinerary: inPlan.has(id) },
      ]);
    }
    return out;
  }

  /** Records for the ids, in the ids' order, with the viewer's own flags; unknown ids are left out. */
  function load(ids: string[], userId: number | null): ArticleRecord[] {
    return entriesWithFlags(ids, userId).map(([entry, flags]) =>
      flags ? { ...entry.guest, ...flags } : entry.guest,
    );
  }

  /** The same as load, as JSON array text; serialising a page is the main cost of a catalogue answer. */
  function loadJson(ids: string[], userId: number | null): string {
    const parts = entriesWithFlags(ids, userId).map(([entry, flags]) => {
      if (entry.json === null) {
        const { isLiked: _l, isDisliked: _d, isInItinerary: _i, ...rest } = entry.guest;
        entry.json = JSON.stringify(rest).slice(0, -1);
      }
      const f = flags ?? entry.guest;
      return `${entry.json},"isLiked":${f.isLiked},"isDisliked":${f.isDisliked},"isInItinerary":${f.isInItinerary}}`;
    });
    return `[${parts.join(',')}]`;
  }

  return {
    load,
    loadJson,
    /** Forgets an article after its votes changed. */
    invalidate: (id: string): void => {
      cache.delete(id);
    },
  };
}

export type ArticleRecords = ReturnType<typeof createArticleRecords>;
