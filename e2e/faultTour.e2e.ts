/*
 * Drives the app in a browser while its service misbehaves on request, then checks that it
 * recovers. A log is attached to the page before the first navigation, and the tour helpers get
 * the same log, so failures shown, places not reached and uncaught errors gather in one object
 * that the tests assert on at the end. Faults go on only after the page has loaded and come off in
 * a finally block, because one service from the shared suite serves these tests and a leftover
 * fault would spill into the next. The recovery part runs in the same page, so it covers the app's
 * own state and not a fresh start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { saveScreenshot, tabButton } from './support/appPage';
import { launchChromium, newPhoneContext } from './support/chromium';
import { registerComposeSuite } from './support/composeSuite';
import {
  addComposePhoto,
  expectSignedIn,
  tourCompose,
  tourDetail,
  tourExplore,
  tourSettings,
  tourVortex,
  watchPage,
  type TourLog,
} from './support/faultTour';
import { E2E_ORIGIN } from './support/paths';
import { storedPostsOf } from './support/composeService';
import { clearServiceFaults, setServiceFaults, type ServiceFaults } from './support/serviceFaults';
import { signInThroughProfile } from './support/signIn';

const suite = registerComposeSuite({ launch: launchChromium });

/**
 * Signing in happens here, before a caller sets faults, so a failed sign-in cannot be mistaken for
 * a failed tour. The log is attached before goto to catch errors from the first load too.
 */
async function signedInPage(): Promise<{ page: Page; log: TourLog }> {
  const page = await (await newPhoneContext(suite.browser)).newPage();
  const log = watchPage(page);
  await page.goto(E2E_ORIGIN);
  await signInThroughProfile(page, 'demo');
  return { page, log };
}

/** Every tab once; each place shows its content or its failure with a way to retry. */
async function tourEveryTab(page: Page, log: TourLog, draftText: string) {
  await tourExplore(page, log);
  await tourDetail(page, log);
  const compose = await tourCompose(page, log, { photo: suite.fixtures.png, draftText });
  await tourVortex(page, log);
  await tourSettings(page, log);
  // Only the compose result is handed on: whether the post went out decides if the recovery has to
  // compose once more.
  return compose;
}

/** With the faults gone, every place loads again in the same page, without a reload. */
async function expectUsableAgain(page: Page, log: TourLog, draftText: string, published: boolean) {
  // A failure left on screen from the faults goes away with its first Retry.
  const before = log.unreached.length;
  await tourExplore(page, log);
  await tourDetail(page, log);
  // Composing again after a successful publish would store a second post with this text and break
  // the single-post check below.
  if (!published)
    assert.equal((await tourCompose(page, log, { photo: suite.fixtures.png, draftText })).published, true);
  await tourVortex(page, log);
  await tourSettings(page, log);
  // Entries gathered under the faults are allowed: with 3 of them before, slice(3) judges only
  // what the recovery tour added.
  assert.deepEqual(log.unreached.slice(before), [], 'every place loads once the faults stopped');
  // A run that failed halfway was finished by the next press, not sent a second time.
  const posts = storedPostsOf(suite.service.dataDir, 'demo').filter((post) => post.content === draftText);
  // One comparison covers three losses: a duplicate gives two entries, a lost post gives none, and
  // a dropped photo gives photos: 0.
  assert.deepEqual(
    posts.map((post) => ({ status: post.status, photos: post.media.length })),
    [{ status: 'published', photos: 1 }],
  );
}

// With answers that only come late, nothing may fail: a press before the blogs arrived once did.
const MODES: [string, ServiceFaults, { publishes?: boolean }][] = [
  ['a fifth of the answers failing with 503', { errorRate: 0.2 }, {}],
  ['800 ms added to every answer', { latencyMs: 800 }, { publishes: true }],
  ['a fifth of the connections dropped', { dropRate: 0.2 }, {}],
  ['401 on every Vortex call', { unauthorizedPaths: ['/api/vortex'] }, { publishes: true }],
];

// Modes with an empty third element leave publishes undefined, so the post may fail there, and the
// recovery then has to finish it.
for (const [name, faults, { publishes }] of MODES) {
  test(`a tour of every tab under ${name} loses nothing and recovers once the faults stop`, async (t) => {
    const { page, log } = await signedInPage();
    const draftText = `Fault tour: ${name}`;
    await setServiceFaults(suite.service.origin, faults);
    // Declared outside the try because the recovery after the finally needs it; if the tour
    // throws, that code is not reached.
    let published: boolean;
    try {
      ({ published } = await tourEveryTab(page, log, draftText));
      if (publishes)
        assert.equal(published, true, `published under ${name}: ${log.failuresShown.join(' | ')}`);
      // Runs of characters other than letters, digits and underscores become one hyphen, so "401
      // on every Vortex call" ends as 401-on-every-Vortex-call.
      await saveScreenshot(page, `fault-tour-${name.replace(/\W+/g, '-')}`);
      await expectSignedIn(page, true);
    } finally {
      await clearServiceFaults(suite.service.origin);
    }
    await expectUsableAgain(page, log, draftText, published);
    await expectSignedIn(page, true);
    for (const shown of log.failuresShown) t.diagnostic(shown);
    assert.deepEqual(log.uncaught, []);
    await page.context().close();
  });
}

test('only a refused token refresh ends the session; the draft being written is still there after signing in again', async (t) => {
  const { page, log } = await signedInPage();
  const draftText = 'Half-written when the session ended';
  await tabButton(page, 'Post').click();
  await page.getByRole('textbox', { name: 'Content' }).fill(draftText);
  await addComposePhoto(page, suite.fixtures.png);

  // Refusing the Vortex calls alone leaves the user signed in, as the 401 mode above expects.
  // Refusing the refresh as well is what ends the session here.
  await setServiceFaults(suite.service.origin, {
    unauthorizedPaths: ['/api/vortex', '/api/auth/token/refresh'],
  });
  try {
    await tourVortex(page, log);
    await expectSignedIn(page, false);
  } finally {
    await clearServiceFaults(suite.service.origin);
  }
  await signInThroughProfile(page, 'demo');
  await tabButton(page, 'Post').click();
  // This button shows that the photo came back with the draft; the text is checked separately on
  // its own tab.
  await page.getByRole('button', { name: 'Edit photos' }).first().waitFor();
  await page.getByRole('tab', { name: 'Text' }).click();
  assert.equal(await page.getByRole('textbox', { name: 'Content' }).inputValue(), draftText);
  await tourVortex(page, log);
  for (const shown of log.failuresShown) t.diagnostic(shown);
  assert.deepEqual(log.uncaught, []);
  await page.context().close();
});

test('in German, a failing feed says why in German beside its retry, and Retry brings the feed back', async () => {
  const page = await (await newPhoneContext(suite.browser, { locale: 'de-DE' })).newPage();
  const log = watchPage(page);
  await page.goto(E2E_ORIGIN);
  // A rate of 1 fails every answer, so the error message does not depend on chance. It is set
  // after goto, so the page itself can load.
  await setServiceFaults(suite.service.origin, { errorRate: 1 });
  try {
    await tabButton(page, 'Vortex').click();
    await page.getByText('Dienst vorübergehend nicht verfügbar').waitFor();
    await saveScreenshot(page, 'fault-tour-vortex-failed-de');
  } finally {
    await clearServiceFaults(suite.service.origin);
  }
  // The faults are already cleared at this point, so a single press has to bring the articles
  // back.
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await page.getByRole('article').first().waitFor();
  assert.deepEqual(log.uncaught, []);
  await page.context().close();
});
