/*
 * Stops the real service in the middle of a session and starts it again on the same data folder,
 * while one page stays open throughout. The test tours the app online, then offline, then online
 * again, and finally reads the stored posts from disk. The hooks own the temporary folder, the
 * browser and the fixtures, while the test itself swaps the service handle they share.
 */
import assert from 'node:assert/strict';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { saveScreenshot } from './support/appPage';
import { launchChromium, newPhoneContext } from './support/chromium';
import { writeComposeFixtures, type ComposeFixtures } from './support/composeFixtures';
import {
  expectSignedIn,
  tourCompose,
  tourDetail,
  tourExplore,
  tourSettings,
  tourVortex,
  watchPage,
} from './support/faultTour';
import { DATA_TEMPLATE_DIR, E2E_ORIGIN } from './support/paths';
import { storedPostsOf } from './support/composeService';
import { startTestService, type TestService } from './support/service';
import { signInThroughProfile } from './support/signIn';

let dataDir: string;
/**
 * Undefined while the service is stopped, which is why the cleanup calls stop through optional
 * chaining.
 */
let service: TestService | undefined;
let browser: Browser;
let fixtures: ComposeFixtures;

// The same port and the same data folder each time, as when a developer restarts the service.
function startOnSameData(): Promise<TestService> {
  return startTestService({ SERVICE_DATA_DIR: dataDir });
}

before(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), 'zp-e2e-restart-'));
  // Works on a copy, so the posts written by the test do not end up in the template folder.
  await cp(DATA_TEMPLATE_DIR, dataDir, { recursive: true });
  [service, browser, fixtures] = await Promise.all([
    startOnSameData(),
    launchChromium(),
    writeComposeFixtures(),
  ]);
});

after(async () => {
  await browser?.close();
  // The service stops before its data folder is removed, so it is not running on files that
  // disappear beneath it.
  await service?.stop();
  await rm(dataDir, { recursive: true, force: true });
  if (fixtures) await rm(fixtures.dir, { recursive: true, force: true });
});

test('with the service stopped midway and started again, the app recovers without a reload', async (t) => {
  const page = await (await newPhoneContext(browser)).newPage();
  const log = watchPage(page);
  await page.goto(E2E_ORIGIN);
  await signInThroughProfile(page, 'demo');
  await tourExplore(page, log);
  const draftText = 'Written while the service restarts';

  await service!.stop();
  // Cleared at once, so that a failure before the restart does not make the after hook stop the
  // same service twice.
  service = undefined;
  await tourDetail(page, log);
  const offline = await tourCompose(page, log, { photo: fixtures.png, draftText });
  assert.equal(offline.published, false, 'nothing is published without the service');
  await tourVortex(page, log);
  await saveScreenshot(page, 'fault-tour-service-stopped');
  assert.ok(
    log.failuresShown.some((shown) => shown.includes('Could not reach the service')),
    `the app says it could not reach the service: ${log.failuresShown.join(' | ')}`,
  );

  service = await startOnSameData();
  // The offline part may add unreached places. Only entries after this mark count against the
  // restarted service.
  const unreachedBefore = log.unreached.length;
  await tourDetail(page, log);
  // Uses the same text as the offline attempt, so a post sent twice would show up as two matches
  // in the stored posts below.
  assert.equal((await tourCompose(page, log, { photo: fixtures.png, draftText })).published, true);
  await tourVortex(page, log);
  await tourSettings(page, log);
  await tourExplore(page, log);
  assert.deepEqual(log.unreached.slice(unreachedBefore), [], 'every place loads again');
  const posts = storedPostsOf(dataDir, 'demo').filter((post) => post.content === draftText);
  // Exactly one published post with its one photo must remain from the offline attempt and the
  // later one together.
  assert.deepEqual(
    posts.map((post) => ({ status: post.status, photos: post.media.length })),
    [{ status: 'published', photos: 1 }],
  );
  await expectSignedIn(page, true);
  for (const shown of log.failuresShown) t.diagnostic(shown);
  assert.deepEqual(log.uncaught, []);
  await page.context().close();
});
