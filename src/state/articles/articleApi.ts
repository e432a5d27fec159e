import { apiRequest } from '../../api/apiClient';
import {
  parseArticle,
  parseArticleList,
  parseArticlePage,
  parseVoteResult,
  type Article,
  type ArticlePage,
  type ArticleVote,
  type ArticleVoteResult,
} from './articleRecord';
import { envelopeErrorText, isRecord } from '../../api/valueReaders';

export type {
  Article,
  ArticleGeo,
  ArticleImage,
  ArticleLink,
  ArticlePage,
  ArticleTag,
  ArticleVote,
  ArticleVoteResult,
  LocalizedText,
} from './articleRecord';

export const CATALOG_PAGE_SIZE = 20;

const SEARCH_MIN_LENGTH = 2;

export type CatalogArticlesOptions = {
  page?: number;
  limit?: number;
  sort?: string;
  querywhat?: string;
  querywhen?: string;
  querywhere?: string;
  onlyEvents?: boolean;
  onlyPlacesAndObjects?: boolean;
  excludeLiked?: boolean;
  excludeDisliked?: boolean;
  nearLat?: number | null;
  nearLng?: number | null;
  nearRadiusKm?: number | null;
};

export type VotedArticlesKind = 'like' | 'dislike';

export type VotedArticlesOptions = { page?: number; limit?: number };

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The `data` of a successful envelope; otherwise the service's error text or the fallback. */
function envelopeData(body: unknown, fallback: string): unknown {
  if (!isRecord(body) || body.success !== true || body.data === undefined || body.data === null) {
    throw new Error(envelopeErrorText(body, fallback));
  }
  return body.data;
}

function catalogArticlesQuery(options: CatalogArticlesOptions = {}): string {
  const params = new URLSearchParams();
  params.append('page', String(options.page ?? 1));
  params.append('limit', String(options.limit ?? CATALOG_PAGE_SIZE));
  params.append('sort', options.sort ?? 'popular');
  params.append('querywhat', options.querywhat ?? '');
  params.append('querywhen', options.querywhen ?? '');
  params.append('querywhere', options.querywhere ?? '');
  params.append('onlyEvents', String(options.onlyEvents === true));
  params.append('onlyPlacesAndObjects', String(options.onlyPlacesAndObjects === true));
  params.append('excludeLiked', String(options.excludeLiked === true));
  params.append('excludeDisliked', String(options.excludeDisliked === true));
  const { nearLat, nearLng, nearRadiusKm } = options;
  if (isFiniteNumber(nearLat) && isFiniteNumber(nearLng)) {
    params.append('nearLat', String(nearLat));
    params.append('nearLng', String(nearLng));
    if (isFiniteNumber(nearRadiusKm)) params.append('nearRadiusKm', String(nearRadiusKm));
  }
  return params.toString();
}

export async function fetchCatalogArticles(options: CatalogArticlesOptions = {}): Promise<ArticlePage> {
  const body = await apiRequest(`/api/articles?${catalogArticlesQuery(options)}`);
  return parseArticlePage(envelopeData(body, 'Katalog konnte nicht geladen werden'), options.page ?? 1);
}

export async function fetchVotedArticles(
  kind: VotedArticlesKind,
  { page = 1, limit = CATALOG_PAGE_SIZE }: VotedArticlesOptions = {},
): Promise<ArticlePage> {
  const list = kind === 'like' ? 'liked' : 'disliked';
  const params = new URLSearchParams({ page: String(page), limit: String(limit) });
  const body = await apiRequest(`/api/articles/${list}?${params.toString()}`);
  return parseArticlePage(envelopeData(body, 'Artikel konnten nicht geladen werden'), page);
}

export async function fetchArticleById(id: string): Promise<Article> {
  const fallback = 'Artikel nicht gefunden';
  const body = await apiRequest(`/api/articles/${encodeURIComponent(id)}`);
  const data = envelopeData(body, fallback);
  // An answer without its own identifier still describes the article that was asked for.
  const article = parseArticle(isRecord(data) && data._id === undefined ? { ...data, _id: id } : data);
  if (!article) throw new Error(fallback);
  return article;
}

export async function setArticleVote(id: string, vote: ArticleVote): Promise<ArticleVoteResult> {
  const body = await apiRequest(`/api/articles/${encodeURIComponent(id)}/vote`, {
    method: 'PUT',
    body: { vote },
  });
  return parseVoteResult(envelopeData(body, 'Vote fehlgeschlagen'));
}

export async function searchArticles(query: string): Promise<Article[]> {
  const q = query.trim();
  if (q.length < SEARCH_MIN_LENGTH) return [];
  const params = new URLSearchParams({ q });
  const body = await apiRequest(`/api/articles/search?${params.toString()}`, { skipAuth: true });
  if (!isRecord(body) || body.success !== true) {
    throw new Error(envelopeErrorText(body, 'Artikelsuche fehlgeschlagen'));
  }
  return parseArticleList(body.data);
}
