import type { Page, Response } from 'playwright-core';

import { isCatalogPageRequest } from './apiRequests';
import { cardName } from './cardName';
import { titleIn, type ServiceArticle } from './catalogService';

export type DeckArticle = ServiceArticle & {
  liveEventsEnabled?: boolean;
  images?: unknown[];
};

/** In the deck only the top card is a button, named by its title, text and tags (a search chip by the title alone). */
export function deckCard(page: Page, article: ServiceArticle) {
  return page.getByRole('button', { name: cardName(titleIn(article)) });
}

/** Waits for the catalogue page the app itself loads next (optionally one whose query matches). */
export async function nextCatalogPage(page: Page, queryPart = ''): Promise<DeckArticle[]> {
  const answer: Response = await page.waitForResponse(
    (response) => isCatalogPageRequest(response.request()) && response.url().includes(queryPart),
  );
  const body = (await answer.json()) as { data?: { articles?: DeckArticle[] } };
  return body.data?.articles ?? [];
}

/** Skips the cards above the article until it lies on top of the deck. */
export async function bringToTop(page: Page, articles: DeckArticle[], target: DeckArticle): Promise<void> {
  for (const article of articles) {
    await deckCard(page, article).waitFor();
    if (article._id === target._id) return;
    await page.getByRole('button', { name: 'Skip' }).click();
  }
  throw new Error(`${target._id} is not on the loaded catalogue page`);
}
