/*
 * Records the page's API traffic and picks catalogue requests out of it, so that tests can check
 * which pages were loaded.
 */
import type { Page, Request } from 'playwright-core';

export type ApiRequest = { method: string; url: URL; authorized: boolean };

/** Collects every request the page sends to the service's API, from now on. */
export function recordApiRequests(page: Page): ApiRequest[] {
  const seen: ApiRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    // Playwright gives header names in lower case; the flag tells that a token was sent, not that
    // it was accepted.
    seen.push({ method: request.method(), url, authorized: 'authorization' in request.headers() });
  });
  return seen;
}

export function isCatalogPageRequest(request: Request): boolean {
  return request.method() === 'GET' && new URL(request.url()).pathname === '/api/articles';
}

export function catalogPages(requests: ApiRequest[]): number[] {
  // A request without `page` counts as 0, since `Number(null)` is 0.
  return requests
    .filter((request) => request.method === 'GET' && request.url.pathname === '/api/articles')
    .map((request) => Number(request.url.searchParams.get('page')));
}
