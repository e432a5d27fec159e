import { isRecord, readText, readTrimmedText } from '../../api/valueReaders';

export type LiveEvent = {
  id: string;
  name: string;
  url?: string;
  imageUrl?: string;
  startDateTime?: string;
  venueName?: string;
};

export type MediaCoverageEntry = { _id: string; title: string; publisher?: string; url: string };

export type CommunityActivityImage = { displayUrl?: string };

export type CommunityActivity = {
  _id: string;
  actorName: string;
  type: string;
  isArticleComment: boolean;
  title?: string;
  contentHtml?: string;
  polaroidCaption?: string;
  images: CommunityActivityImage[];
  blogTitle?: string;
  publishedLabel?: string;
  replies: CommunityActivity[];
};

const UNKNOWN_ACTOR = '?';

function readId(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readTrimmedText(value);
}

function parseList<T>(value: unknown, parse: (entry: unknown, index: number) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown, index: number) => {
    const parsed = parse(entry, index);
    return parsed === undefined ? [] : [parsed];
  });
}

function parseLiveEvent(value: unknown, index: number): LiveEvent | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: readId(value.id) ?? `event-${index}`,
    name: readTrimmedText(value.name) ?? '',
    url: readTrimmedText(value.url),
    imageUrl: readTrimmedText(value.imageUrl),
    startDateTime: readTrimmedText(value.startDateTime),
    venueName: readTrimmedText(value.venueName),
  };
}

function parseMediaCoverageEntry(value: unknown, index: number): MediaCoverageEntry | undefined {
  if (!isRecord(value)) return undefined;
  const url = readTrimmedText(value.url);
  if (url === undefined) return undefined;
  return {
    _id: readId(value._id) ?? `media-${index}`,
    title: readTrimmedText(value.title) ?? url,
    publisher: readTrimmedText(value.publisher),
    url,
  };
}

function parseActivityImage(value: unknown): CommunityActivityImage | undefined {
  return isRecord(value) ? { displayUrl: readText(value.displayUrl) } : undefined;
}

function parseCommunityActivity(value: unknown, index: number): CommunityActivity | undefined {
  if (!isRecord(value)) return undefined;
  return {
    _id: readId(value._id) ?? `activity-${index}`,
    actorName: readTrimmedText(value.actorName) ?? UNKNOWN_ACTOR,
    type: readText(value.type) ?? '',
    isArticleComment: value.isArticleComment === true,
    title: readText(value.title),
    contentHtml: readText(value.contentHtml),
    polaroidCaption: readText(value.polaroidCaption),
    images: parseList(value.images, parseActivityImage),
    blogTitle: readTrimmedText(value.blogTitle),
    publishedLabel: readTrimmedText(value.publishedLabel),
    replies: parseList(value.replies, parseCommunityActivity),
  };
}

export function parseLiveEvents(value: unknown): LiveEvent[] {
  return parseList(value, parseLiveEvent);
}

export function parseMediaCoverage(value: unknown): MediaCoverageEntry[] {
  return parseList(value, parseMediaCoverageEntry);
}

export function parseCommunityActivities(value: unknown): CommunityActivity[] {
  return parseList(value, parseCommunityActivity);
}
