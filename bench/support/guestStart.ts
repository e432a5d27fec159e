import type { Browser, BrowserContext } from 'playwright-core';

import { newPhoneContext } from '../../e2e/support/chromium';
import { installProbe, watchNow, waitForDraw, type DrawTarget } from './drawProbe';

const START_TIMEOUT_MS = 30_000;
const CATALOG_PATH = '/api/articles';
const TITLE_LANGUAGES = ['en', 'de'];

export type GuestStart = {
  /** The title the top deck card shows. */
  topTitle: string;
  /** The id of that article. */
  topId: string;
  /** The address of that card's photo, as the card resolves it; empty when it has none. */
  topPhotoUrl: string;
  /** Every address the start route asked for until the network went quiet. */
  requests: string[];
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (!isRecord(value)) return '';
  for (const candidate of [...TITLE_LANGUAGES.map((language) => value[language]), ...Object.values(value)]) {
    if (typeof candidate === 'string' && candidate.trim()) return candidate.trim();
  }
  return '';
}

// The card shows the small rendition, else the large one, else the thumbnail; service paths sit under its origin.
function photoUrlOf(article: Record<string, unknown>, origin: string): string {
  const image: unknown = Array.isArray(article.images) ? article.images[0] : undefined;
  if (!isRecord(image)) return '';
  for (const candidate of [image.urlSmall, image.urlLarge, image.urlThumbnail]) {
    if (typeof candidate === 'string' && candidate.trim()) return new URL(candidate.trim(), origin).href;
  }
  return '';
}

function firstArticle(body: unknown, origin: string): { id: string; title: string; photoUrl: string } {
  const data = isRecord(body) ? body.data : undefined;
  const articles = isRecord(data) && Array.isArray(data.articles) ? data.articles : [];
  const first: unknown = articles[0];
  if (!isRecord(first)) return { id: '', title: '', photoUrl: '' };
  return {
    id: typeof first._id === 'string' ? first._id : '',
    title: textOf(first.title),
    photoUrl: photoUrlOf(first, origin),
  };
}

/** The top deck card: its accessible label begins with the article's title. */
export function deckCardTarget(title: string): DrawTarget {
  return { selector: '[aria-label]', labelStartsWith: title };
}

export function deckCardSelector(title: string): string {
  return `[aria-label^=${JSON.stringify(title)}]`;
}

/** One unmeasured guest start: which article the deck shows first, and what the start route loads. */
export function observeGuestStart(browser: Browser, origin: string): Promise<GuestStart> {
  return observeStart(browser, origin, async () => undefined);
}

/** The same for a context that `prepare` readies first, such as a signed-in one. */
export async function observeStart(
  browser: Browser,
  origin: string,
  prepare: (context: BrowserContext) => Promise<void>,
): Promise<GuestStart> {
  const context = await newPhoneContext(browser);
  try {
    await prepare(context);
    await installProbe(context);
    const page = await context.newPage();
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    const catalogAnswer = page.waitForResponse((answer) => new URL(answer.url()).pathname === CATALOG_PATH, {
      timeout: START_TIMEOUT_MS,
    });
    await page.goto(origin, { timeout: START_TIMEOUT_MS });
    const {
      id: topId,
      title: topTitle,
      photoUrl: topPhotoUrl,
    } = firstArticle(await (await catalogAnswer).json(), origin);
    if (!topTitle) throw new Error('the first catalogue page has no article with a title');
    await watchNow(page, 'deck', deckCardTarget(topTitle));
    await waitForDraw(page, 'deck', START_TIMEOUT_MS);
    await page.waitForLoadState('networkidle', { timeout: START_TIMEOUT_MS });
    return { topTitle, topId, topPhotoUrl, requests };
  } finally {
    await context.close();
  }
}
