import { API_BASE_URL } from '../../api/config';
import i18n from '../../i18n/i18n';
import { DEFAULT_LANGUAGE } from '../../i18n/languages';
import { formatDate } from '../../lib/dateFormat';
import { readMediaKey } from './articleRecord';
import { isRecord, readPositiveNumber, readTrimmedText } from '../../api/valueReaders';

const DATE_RANGE_SEPARATOR = ' – ';
const DEFAULT_TAG_LIMIT = 4;
const DEFAULT_EXCERPT_WORDS = 16;
const ELLIPSIS = '…';
const WEB_ADDRESS = /^https?:\/\//i;

/** One picture as the gallery and the image viewer show it. */
export type LightboxImage = {
  previewUri: string;
  fullUri: string;
  alt?: string;
  blurHash?: string;
  width?: number;
  height?: number;
};

/** The text of a localised value in the language, else English, else German, else any entry. */
export function localizedText(value: unknown, language: string = DEFAULT_LANGUAGE): string {
  if (typeof value === 'string') return value.trim();
  if (!isRecord(value)) return '';
  const candidates = [value[language], value.en, value.de, ...Object.values(value)];
  for (const candidate of candidates) {
    const text = readTrimmedText(candidate);
    if (text !== undefined) return text;
  }
  return '';
}

export function htmlToPlainText(value: string | null | undefined): string {
  return (value ?? '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(?:p|div|h[1-6])\s*>/gi, '\n')
    .replace(/<li\b[^>]*>/gi, '• ')
    .replace(/<\/li\s*>/gi, '\n')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&amp;/gi, '&')
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/&quot;/gi, '"')
    .replace(/&#39;/g, "'")
    .replace(/[^\S\n]+/g, ' ')
    .replace(/[ \t]*\n[ \t]*/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** Makes a service media path absolute; web addresses pass unchanged. */
export function resolveMediaUrl(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  if (WEB_ADDRESS.test(text)) return text;
  return `${API_BASE_URL}${text.startsWith('/') ? '' : '/'}${text}`;
}

/** The first of the addresses that is there: a blank one falls through to the next. */
export function firstMediaUrl(...values: unknown[]): string | undefined {
  for (const value of values) {
    const url = resolveMediaUrl(value);
    if (url !== undefined) return url;
  }
  return undefined;
}

/** The article's pictures without duplicates, cover first. */
export function normalizeArticleImages(images: unknown): LightboxImage[] {
  if (!Array.isArray(images)) return [];
  const seenKeys = new Set<string>();
  const seenFull = new Set<string>();
  const result: LightboxImage[] = [];
  for (const image of images) {
    if (!isRecord(image)) continue;
    const previewUri = firstMediaUrl(image.urlSmall, image.urlLarge, image.urlThumbnail);
    const fullUri = firstMediaUrl(image.urlLarge, image.urlSmall, image.urlThumbnail);
    if (previewUri === undefined || fullUri === undefined) continue;
    const key = readMediaKey(image.mediaId);
    if ((key !== undefined && seenKeys.has(key)) || seenFull.has(fullUri)) continue;
    if (key !== undefined) seenKeys.add(key);
    seenFull.add(fullUri);
    result.push({
      previewUri,
      fullUri,
      alt: readTrimmedText(image.alt),
      blurHash: readTrimmedText(image.blurHash),
      width: readPositiveNumber(image.width),
      height: readPositiveNumber(image.height),
    });
  }
  return result;
}

type ArticleGeoInput = { geo?: { coordinates?: readonly unknown[] } | null };

/** [longitude, latitude], or nothing when the article has no usable location. */
export function articleCoordinates(
  article: ArticleGeoInput | null | undefined,
): [number, number] | undefined {
  const coordinates = article?.geo?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return undefined;
  const [longitude, latitude] = coordinates
    .slice(0, 2)
    .map((entry: unknown) =>
      typeof entry === 'number' || typeof entry === 'string' ? Number(entry) : Number.NaN,
    );
  if (longitude === undefined || latitude === undefined) return undefined;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  if (longitude === 0 && latitude === 0) return undefined;
  return [longitude, latitude];
}

type ArticleMetaInput = { type?: unknown; startDate?: unknown; endDate?: unknown; location?: unknown };

/** An event's dates, else the place name. */
export function articleMetaLine(article: ArticleMetaInput, locale?: string): string | undefined {
  if (article.type === 'Event') {
    const language = locale === undefined || locale.trim() === '' ? i18n.language : locale;
    const start = formatDate(article.startDate, language);
    const end = formatDate(article.endDate, language);
    if (start !== undefined && end !== undefined && start !== end)
      return `${start}${DATE_RANGE_SEPARATOR}${end}`;
    if (start !== undefined) return start;
  }
  return readTrimmedText(article.location);
}

export function articleTagLabels(
  article: { tags?: unknown },
  language: string = DEFAULT_LANGUAGE,
  maximum: number = DEFAULT_TAG_LIMIT,
): string[] {
  if (!Array.isArray(article.tags)) return [];
  const labels: string[] = [];
  for (const tag of article.tags) {
    if (labels.length >= maximum) break;
    const label = isRecord(tag) ? localizedText(tag.title, language) : '';
    if (label !== '') labels.push(label);
  }
  return labels;
}

const TYPE_LABEL_KEYS: Readonly<Record<string, string>> = {
  Event: 'articleType.event',
  Place: 'articleType.place',
  Object: 'articleType.object',
};

export function articleTypeLabel(type: string | null | undefined): string {
  const key = type ? TYPE_LABEL_KEYS[type] : undefined;
  if (key !== undefined) return i18n.t(key);
  return readTrimmedText(type) ?? i18n.t('articleType.default');
}

/** The first words of a text without markup, with an ellipsis when cut. */
export function excerptWords(
  value: string | null | undefined,
  maximum: number = DEFAULT_EXCERPT_WORDS,
): string {
  if (!value) return '';
  const text = value
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&amp;/gi, '&')
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/&quot;/gi, '"')
    .replace(/\s+/g, ' ')
    .trim();
  if (text === '') return '';
  const words = text.split(' ');
  return words.length <= maximum ? text : `${words.slice(0, maximum).join(' ')}${ELLIPSIS}`;
}
