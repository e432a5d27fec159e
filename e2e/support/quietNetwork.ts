import type { Page } from 'playwright-core';

const POLL_MS = 50;

/** Resolves once the page has started no API request for quietMs, so late requests are caught too. */
export async function waitForQuietApi(page: Page, quietMs = 1000): Promise<void> {
  let last = Date.now();
  const onRequest = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) last = Date.now();
  };
  page.on('request', onRequest);
  try {
    while (Date.now() - last < quietMs) await page.waitForTimeout(POLL_MS);
  } finally {
    page.off('request', onRequest);
  }
}
