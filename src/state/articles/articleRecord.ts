import {
  isRecord,
  readBoolean,
  readFiniteNumber,
  readPositiveNumber,
  readText,
  readTrimmedText,
} from '../../api/valueReaders';

/** A text, or texts by language code ("de", "en", …). */
export type LocalizedText = string | Readonly<Record<string, string>>;

export type ArticleImage = {
  urlSmall?: string;
  urlLarge?: string;
  urlThumbnail?: string;
  /** Identity of the stored medium in text form, used to drop duplicates. */
  mediaId?: string;
  alt?: string;
  blurHash?: string;
  width?: number;
  height?: number;
};

export type ArticleTag = { title?: LocalizedText };

export type ArticleGeo = { type: string; coordinates: number[] };

export type ArticleLink = { url: string; name: string };

export type Article = {
  _id: string;
  title?: LocalizedText;
  description?: LocalizedText;
  type?: string;
  startDate?: string;
  endDate?: string;
  location?: string;
  geo?: ArticleGeo;
  tags?: ArticleTag[];
  images?: ArticleImage[];
  isLiked?: boolean;
  isDisliked?: boolean;
  isInItinerary?: boolean;
  /** Only the lengths are read, as vote counts. */
  likedBy?: readonly unknown[];
  dislikedBy?: readonly unknown[];
  /** The counts of the latest vote answer; they outrank the lengths of the voter lists. */
  voteCounts?: { likes: number; dislikes: number };
  rating?: number;
  liveEventsEnabled?: boolean;
  urls?: ArticleLink[];
  sourceUrl?: string;
  sourceId?: string;
  sourceLicense?: string;
  reviewStatus?: string;
};

export type ArticleVote = 'like' | 'dislike' | 'none';

export type ArticleVoteResult = {
  isLiked: boolean;
  isDisliked: boolean;
  rating?: number;
  likes: number;
  dislikes: number;
  changed: boolean;
  previousState: ArticleVote;
};

export type ArticlePage = {
  articles: Article[];
  total: number;
  hasMore: boolean;
  currentPage: number;
};

export function isArticleVote(value: unknown): value is ArticleVote {
  return value === 'like' || value === 'dislike' || value === 'none';
}

export function parseLocalizedText(value: unknown): LocalizedText | undefined {
  if (typeof value === 'string') return value;
  if (!isRecord(value)) return undefined;
  const texts: Record<string, string> = {};
  for (const [language, text] of Object.entries(value)) {
    if (typeof text === 'string') texts[language] = text;
  }
  return texts;
}

/** The text form of a medium's identity: a text, a number, or an object's `_id`. */
export function readMediaKey(value: unknown): string | undefined {
  if (typeof value === 'string') return readTrimmedText(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (!isRecord(value)) return undefined;
  const id = value._id;
  if (typeof id === 'string') return readTrimmedText(id);
  if (id === undefined || id === null) return undefined;
  const text = String(id).trim();
  return text === '' || text === '[object Object]' ? undefined : text;
}

function parseImage(value: unknown): ArticleImage | undefined {
  if (!isRecord(value)) return undefined;
  return {
    urlSmall: readText(value.urlSmall),
    urlLarge: readText(value.urlLarge),
    urlThumbnail: readText(value.urlThumbnail),
    mediaId: readMediaKey(value.mediaId),
    alt: readText(value.alt),
    blurHash: readText(value.blurHash),
    width: readPositiveNumber(value.width),
    height: readPositiveNumber(value.height),
  };
}

function parseGeo(value: unknown): ArticleGeo | undefined {
  if (!isRecord(value) || !Array.isArray(value.coordinates)) return undefined;
  return {
    type: readText(value.type) ?? 'Point',
    coordinates: value.coordinates.map((entry: unknown) =>
      typeof entry === 'number' || typeof entry === 'string' ? Number(entry) : Number.NaN,
    ),
  };
}

function parseLinks(value: unknown): ArticleLink[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const url = readTrimmedText(entry.url);
    const name = readTrimmedText(entry.name);
    return url && name ? [{ url, name }] : [];
  });
}

function parseList<T>(value: unknown, parse: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry: unknown) => {
    const parsed = parse(entry);
    return parsed === undefined ? [] : [parsed];
  });
}

function readId(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readTrimmedText(value);
}

/** Reads one Article record; nothing when the value is no object with an identifier. */
export function parseArticle(value: unknown): Article | undefined {
  if (!isRecord(value)) return undefined;
  const id = readId(value._id);
  if (id === undefined) return undefined;
  return {
    _id: id,
    title: parseLocalizedText(value.title),
    description: parseLocalizedText(value.description),
    type: readText(value.type),
    startDate: readText(value.startDate),
    endDate: readText(value.endDate),
    location: readText(value.location),
    geo: parseGeo(value.geo),
    tags: parseList(value.tags, (tag) =>
      isRecord(tag) ? { title: parseLocalizedText(tag.title) } : undefined,
    ),
    images: parseList(value.images, parseImage),
    isLiked: readBoolean(value.isLiked),
    isDisliked: readBoolean(value.isDisliked),
    isInItinerary: readBoolean(value.isInItinerary),
    likedBy: Array.isArray(value.likedBy) ? value.likedBy : undefined,
    dislikedBy: Array.isArray(value.dislikedBy) ? value.dislikedBy : undefined,
    rating: readFiniteNumber(value.rating),
    liveEventsEnabled: readBoolean(value.liveEventsEnabled),
    urls: parseLinks(value.urls),
    sourceUrl: readText(value.sourceUrl),
    sourceId: readText(value.sourceId),
    sourceLicense: readText(value.sourceLicense),
    reviewStatus: readText(value.reviewStatus),
  };
}

/** Reads a list of Article records, leaving out entries without an identifier. */
export function parseArticleList(value: unknown): Article[] {
  return parseList(value, parseArticle) ?? [];
}

function readWholeNumber(value: unknown): number | undefined {
  const number = readFiniteNumber(value);
  return number === undefined ? undefined : Math.trunc(number);
}

export function parseArticlePage(data: unknown, requestedPage: number): ArticlePage {
  const page = isRecord(data) ? data : {};
  const currentPage = readWholeNumber(page.currentPage);
  return {
    articles: parseArticleList(page.articles),
    total: readWholeNumber(page.total) ?? 0,
    hasMore: page.hasMore === true,
    currentPage: currentPage !== undefined && currentPage > 0 ? currentPage : requestedPage,
  };
}

export function parseVoteResult(data: unknown): ArticleVoteResult {
  const vote = isRecord(data) ? data : {};
  return {
    isLiked: vote.isLiked === true,
    isDisliked: vote.isDisliked === true,
    rating: readFiniteNumber(vote.rating),
    likes: readWholeNumber(vote.likes) ?? 0,
    dislikes: readWholeNumber(vote.dislikes) ?? 0,
    changed: vote.changed === true,
    previousState: isArticleVote(vote.previousState) ? vote.previousState : 'none',
  };
}
