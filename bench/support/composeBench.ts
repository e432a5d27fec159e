import type { Browser, Page, Request } from 'playwright-core';

import { newPhoneContext } from '../../e2e/support/chromium';
import { installTokens, type BenchTokens } from './benchSignIn';

export type ComposePage = { page: Page; close(): Promise<void> };

/** The Compose tab of a signed-in phone, optionally on a CPU slowed down `cpuSlowdown` times. */
export async function openComposeTab(
  browser: Browser,
  origin: string,
  tokens: BenchTokens,
  cpuSlowdown = 1,
): Promise<ComposePage> {
  const context = await newPhoneContext(browser);
  await installTokens(context, tokens);
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(origin);
  const blogs = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/blogs/editable',
  );
  await page.getByRole('tab', { name: /\bPost$/ }).click();
  await blogs;
  return { page, close: () => context.close() };
}

/** Gives files to the intake's file chooser; resolves when the last of them is on the stage, with the time it took. */
export async function addPhotosTimed(page: Page, files: string[]): Promise<number> {
  await page
    .getByRole('button', { name: /^(Add photo \+|Edit photos)$/ })
    .first()
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog', { name: 'Add photo' }).getByRole('button', { name: 'Gallery' }).click();
  const picked = await chooser;
  const start = Date.now();
  await picked.setFiles(files);
  // The photo panel opens on the first new photo once every file is prepared.
  await page.getByText(`1/${files.length}`, { exact: true }).first().waitFor({ timeout: 120_000 });
  return Date.now() - start;
}

/** Presses Publish; resolves with the time until the service's answer was shown and the bytes of each upload. */
export async function publishTimed(page: Page): Promise<{ elapsed: number; uploadBytes: number[] }> {
  const uploads: Promise<number>[] = [];
  const onRequest = (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/media')) {
      uploads.push(
        request
          .response()
          .then(() => request.sizes())
          .then((sizes) => sizes.requestBodySize),
      );
    }
  };
  page.on('request', onRequest);
  try {
    const start = Date.now();
    await page.getByRole('button', { name: 'Publish', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Post published' }).waitFor({ timeout: 120_000 });
    const elapsed = Date.now() - start;
    return { elapsed, uploadBytes: await Promise.all(uploads) };
  } finally {
    page.off('request', onRequest);
  }
}
