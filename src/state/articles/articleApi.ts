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
import { CATALOG_PAGE_SIZE, catalogArticlesPath, type CatalogArticlesOptions } from './catalogArticlesPath';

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

export { CATALOG_PAGE_SIZE, type CatalogArticlesOptions };

const SEARCH_MIN_LENGTH = 2;

export type VotedArticlesKind = 'like' | 'dislike';

export type VotedArticlesOptions = { page?: number; limit?: number };

/** The `data` of a successful envelope; otherwise the service's error text or the fallback. */
function envelopeData(body: unknown, fallback: string): unknown {
  if (!isRecord(body) || body.success !== true || body.data === undefined || body.data === null) {
    throw new Error(envelopeErrorText(body, fallback));
  }
  return body.data;
}

export async function fetchCatalogArticles(options: CatalogArticlesOptions = {}): Promise<ArticlePage> {
  const body = await apiRequest(catalogArticlesPath(options));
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
