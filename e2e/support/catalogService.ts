/*
 * Asks the service directly for articles and itineraries, so that tests can compare the screen
 * with its data. The fetchers unwrap the `data` field of the answer; the helpers below them work
 * on the unwrapped values and send nothing.
 */
import { getFromService } from './serviceClient';

export type ServiceArticle = {
  _id: string;
  /**
   * Either plain text or an object of texts by language; `titleIn` handles both.
   */
  title: unknown;
  location?: string;
  isLiked?: boolean;
  isDisliked?: boolean;
  isInItinerary?: boolean;
  geo?: { coordinates?: [number, number] } | null;
};

export type ServiceItinerary = {
  _id: string;
  title: string;
  status: string;
  items?: { article?: unknown }[];
};

type Envelope<T> = { success: boolean; data: T };

/** The article's title as the app shows it in a language. */
export function titleIn(article: ServiceArticle, language = 'en'): string {
  const { title } = article;
  if (typeof title === 'string') return title;
  const texts = (title ?? {}) as Record<string, string>;
  // Empty texts are skipped too: for 'fr', { en: '', de: 'Hafen' } gives 'Hafen'. A null title
  // ends as ''.
  return texts[language] || texts.en || Object.values(texts)[0] || '';
}

/** One catalogue page for the same query the app sends (parameters as in the app's request). */
export async function fetchCatalogPage(query: URLSearchParams | string, accessToken?: string) {
  // A string query goes in without its leading '?', which is added here.
  const answer = (await getFromService(`/api/articles?${query.toString()}`, accessToken)) as Envelope<{
    articles: ServiceArticle[];
    total: number;
    hasMore: boolean;
  }>;
  return answer.data;
}

export async function fetchArticle(id: string, accessToken?: string): Promise<ServiceArticle> {
  const answer = (await getFromService(
    `/api/articles/${encodeURIComponent(id)}`,
    accessToken,
  )) as Envelope<ServiceArticle>;
  return answer.data;
}

export async function fetchItineraries(accessToken: string): Promise<ServiceItinerary[]> {
  const answer = (await getFromService('/api/itineraries', accessToken)) as Envelope<ServiceItinerary[]>;
  return answer.data;
}

export function itineraryHolds(itinerary: ServiceItinerary, articleId: string): boolean {
  return (itinerary.items ?? []).some((item) => {
    const article = item.article;
    // An item holds the article's id or the article object. A missing article becomes the text
    // 'undefined', which matches no real id.
    const id = typeof article === 'string' ? article : (article as { _id?: unknown } | undefined)?._id;
    return String(id) === articleId;
  });
}

/** The first two articles of a list; the journeys need both, so a thinner answer fails loudly. */
export function leadingArticles(articles: ServiceArticle[]): [ServiceArticle, ServiceArticle] {
  const [first, second] = articles;
  if (!first || !second) throw new Error(`expected at least two articles, got ${articles.length}`);
  return [first, second];
}

export function firstArticle(articles: ServiceArticle[], what: string): ServiceArticle {
  const [first] = articles;
  // `what` only names the search in the error, so that a failed run tells which one came back
  // empty.
  if (!first) throw new Error(`the service found nothing for ${what}`);
  return first;
}
