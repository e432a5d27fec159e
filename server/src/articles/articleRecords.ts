/*
 * Turns article ids into the records the app receives, working on JSON text for as long as
 * possible. The ids of a page are split into texts found in the cache and missing ones; the
 * missing are read table by table in one batch, joined in memory, serialised and cached. The
 * viewer's flags are then read anew and appended to each text. The object form is parsed from that
 * same text, so both forms agree. All callers of one instance share its cache, so a change to an
 * article's stored data stays unseen until its entry is invalidated or evicted.
 */
import type { Database } from '../db/database.ts';
import { createRecentlyUsed } from './recentlyUsed.ts';

/**
 * Maps a language code to its text; a language without a text has no key.
 */
type LocalizedText = Record<string, string>;

/**
 * The part of a record that depends neither on the viewer nor on votes.
 */
interface StaticArticle {
  _id: string;
  type: string;
  title: LocalizedText;
  description: LocalizedText;
  startDate?: string;
  endDate?: string;
  location?: string;
  /**
   * GeoJSON order: longitude comes first, then latitude.
   */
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
  /** One empty entry per vote: the app reads the lengths as counts, and no one learns who voted. */
  likedBy: Record<string, never>[];
  dislikedBy: Record<string, never>[];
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

/**
 * Read from the same articles row as ArticleRow, but kept apart because these values change with
 * votes.
 */
interface CountRow {
  like_count: number;
  dislike_count: number;
  rating: number;
}

interface TextRow {
  article_id: string;
  lang: string;
  title: string;
  description: string;
}

/**
 * One row per tag and language, so a tag translated into four languages arrives as four rows.
 */
interface TagRow {
  article_id: string;
  id: number;
  key: string;
  lang: string;
  title: string;
}

interface MediaRow {
  id: string;
  article_id: string;
  url_small: string;
  url_large: string;
  url_thumbnail: string;
  width: number;
  height: number;
  blur_hash: string;
  alt: string | null;
}

/**
 * All ids travel as one JSON array in a single parameter, so one prepared statement serves a page
 * of any length. Duplicate ids do no harm within IN, and the result order is not that of the
 * array.
 */
const IN_IDS = 'IN (SELECT value FROM json_each(?))';

type ViewerFlags = Pick<ArticleRecord, 'isLiked' | 'isDisliked' | 'isInItinerary'>;
type Ids = [idsJson: string];

/**
 * Also the fallback when no flags were read for an id.
 */
const GUEST_FLAGS: ViewerFlags = { isLiked: false, isDisliked: false, isInItinerary: false };
// Records of about 2 to 8 KB each: a few thousand keep every page a user pages through in a session warm.
const CACHED_RECORDS = 4000;

/**
 * A count of 3 gives [{},{},{}], so a record's text grows with its votes.
 */
const votePlaceholders = (count: number): Record<string, never>[] =>
  Array.from({ length: count }, () => ({}));

/**
 * Builds Article records. The JSON text of recently used records is kept, without the viewer's flags; a
 * vote drops the article's entry (invalidate), so a catalogue page costs little more than its list query,
 * and the cache stays bounded however large the catalogue grows.
 */
export function createArticleRecords(db: Database, capacity = CACHED_RECORDS) {
  // JSON text of a record without the viewer flags and without its closing brace.
  const cache = createRecentlyUsed<string, string>(capacity);
  const rows = db.prepare<Ids, ArticleRow & CountRow>(`SELECT * FROM articles WHERE id ${IN_IDS}`);
  const texts = db.prepare<Ids, TextRow>(
    `SELECT article_id, lang, title, description FROM article_translations WHERE article_id ${IN_IDS}`,
  );
  const tags = db.prepare<
    Ids,
    TagRow
  >(`SELECT at.article_id, t.id, t.key, tt.lang, tt.title FROM article_tags at
    JOIN tags t ON t.id = at.tag_id JOIN tag_translations tt ON tt.tag_id = t.id
    WHERE at.article_id ${IN_IDS} ORDER BY at.article_id, at.position`);
  const media = db.prepare<Ids, MediaRow>(
    `SELECT * FROM article_media WHERE article_id ${IN_IDS} ORDER BY article_id, position`,
  );
  const links = db.prepare<
    Ids,
    { article_id: string; name: string; url: string }
  >(`SELECT article_id, name, url
    FROM article_links WHERE article_id ${IN_IDS} ORDER BY article_id, position`);
  const ownVotes = db.prepare<[number, string], { article_id: string; vote: 'like' | 'dislike' }>(
    `SELECT article_id, vote FROM votes WHERE user_id = ? AND article_id ${IN_IDS}`,
  );
  // DISTINCT because an article may sit in several itineraries of the same user.
  const planned = db.prepare<[number, string], { article_id: string }>(`SELECT DISTINCT ii.article_id
    FROM itinerary_items ii JOIN itineraries i ON i.id = ii.itinerary_id
    WHERE i.user_id = ? AND ii.article_id ${IN_IDS}`);

  // Reads the missing articles and returns their texts besides caching them: when a batch exceeds
  // the cache's capacity, early entries may be evicted before the caller could fetch them. Ids
  // without an article row are absent from the result.
  function fill(missing: string[]): Map<string, string> {
    const json = JSON.stringify(missing);
    const built = new Map<string, { base: StaticArticle; counts: CountRow }>();
    for (const row of rows.all(json)) {
      // Title, description and the lists start empty and are filled by the loops below. The
      // position is tested against null, not for truthiness, so a latitude or longitude of 0 is
      // kept.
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
    for (const t of texts.all(json)) {
      const a = baseOf(t.article_id);
      if (!a) continue;
      a.title[t.lang] = t.title;
      // An empty description leaves its language out, while the title is set regardless.
      if (t.description) a.description[t.lang] = t.description;
    }
    for (const t of tags.all(json)) {
      const a = baseOf(t.article_id);
      if (!a) continue;
      // Rows of one tag are merged by key: the first, say de, creates the entry, and the en row
      // only adds its title. Tags keep the order of their first row, which is their position on
      // the article.
      let tag = a.tags.find((x) => x.key === t.key);
      if (!tag) {
        tag = { _id: String(t.id), key: t.key, title: {} };
        a.tags.push(tag);
      }
      tag.title[t.lang] = t.title;
    }
    // Rows come sorted by position, so the first image of the list is the article's first.
    for (const m of media.all(json)) {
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
    for (const l of links.all(json)) {
      baseOf(l.article_id)?.urls.push({ name: l.name, url: l.url });
    }
    const texted = new Map<string, string>();
    for (const [id, { base, counts }] of built) {
      // The viewer flags come last, so that the text can be kept up to them.
      const text = JSON.stringify({
        ...base,
        likedBy: votePlaceholders(counts.like_count),
        dislikedBy: votePlaceholders(counts.dislike_count),
        likes: counts.like_count,
        dislikes: counts.dislike_count,
        rating: counts.rating,
      }).slice(0, -1);
      // The stored text is an open object such as {"_id":"a1","rating":4 without its brace.
      // Whatever is appended must start with a comma and close the object.
      cache.set(id, text);
      texted.set(id, text);
    }
    return texted;
  }

  // Reads votes and itineraries on each call, since they differ by viewer and must not enter the
  // shared cache. Guests get null and cost no query.
  function flagsOf(ids: string[], userId: number | null): Map<string, ViewerFlags> | null {
    if (userId === null) return null;
    const json = JSON.stringify(ids);
    const votes = new Map(ownVotes.all(userId, json).map((r) => [r.article_id, r.vote]));
    const inPlan = new Set(planned.all(userId, json).map((r) => r.article_id));
    // Each requested id gets an entry; without a vote row both comparisons are false.
    return new Map(
      ids.map((id) => [
        id,
        {
          isLiked: votes.get(id) === 'like',
          isDisliked: votes.get(id) === 'dislike',
          isInItinerary: inPlan.has(id),
        },
      ]),
    );
  }

  /** The same as load, as JSON array text; serialising a page is the main cost of a catalogue answer. */
  function loadJson(ids: string[], userId: number | null): string {
    if (ids.length === 0) return '[]';
    // Holds this page's texts itself, so that evictions caused by fill cannot remove a hit already
    // found.
    const texts = new Map<string, string>();
    const missing: string[] = [];
    for (const id of ids) {
      const text = cache.get(id);
      if (text === undefined) missing.push(id);
      else texts.set(id, text);
    }
    if (missing.length > 0) for (const [id, text] of fill(missing)) texts.set(id, text);
    const flags = flagsOf(ids, userId);
    const parts: string[] = [];
    // Walking the requested ids restores their order, whether a text came from the cache or from
    // fill. An id given twice appears twice, and one without a text is skipped.
    for (const id of ids) {
      const text = texts.get(id);
      if (text === undefined) continue;
      const f = flags?.get(id) ?? GUEST_FLAGS;
      parts.push(
        `${text},"isLiked":${f.isLiked},"isDisliked":${f.isDisliked},"isInItinerary":${f.isInItinerary}}`,
      );
    }
    return `[${parts.join(',')}]`;
  }

  /** Records for the ids, in the ids' order, with the viewer's own flags; unknown ids are left out. */
  function load(ids: string[], userId: number | null): ArticleRecord[] {
    // Parsing gives each caller fresh objects, so changing them cannot alter the cache.
    return JSON.parse(loadJson(ids, userId)) as ArticleRecord[];
  }

  return {
    load,
    loadJson,
    /** Forgets an article after its votes changed. */
    invalidate: (id: string): void => {
      // Call this after the new counts are written. If the entry went earlier, a read in between
      // would cache the old counts again.
      cache.delete(id);
    },
  };
}

export type ArticleRecords = ReturnType<typeof createArticleRecords>;
