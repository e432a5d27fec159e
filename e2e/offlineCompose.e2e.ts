import assert from 'node:assert/strict';
import { test } from 'node:test';

import { saveScreenshot, tabButton } from './support/appPage';
import { launchChromium, newPhoneContext } from './support/chromium';
import { registerComposeSuite } from './support/composeSuite';
import { storedPostsOf } from './support/composeService';
import { addComposePhoto } from './support/faultTour';
import { E2E_ORIGIN } from './support/paths';
import { signInThroughProfile } from './support/signIn';

const suite = registerComposeSuite({ launch: launchChromium });

// The draft is saved a moment after it changes.
const SAVE_WAIT_MS = 1200;

test('a draft with a photo survives a reload; published offline it waits, also through a reload, and once back and confirmed it is one post with its photo', async () => {
  const context = await newPhoneContext(suite.browser);
  const page = await context.newPage();
  await page.goto(E2E_ORIGIN);
  await signInThroughProfile(page, 'demo');
  await tabButton(page, 'Post').click();
  const text = `Offline note ${Date.now()}`;
  await page.getByRole('textbox', { name: 'Content' }).fill(text);
  await addComposePhoto(page, suite.fixtures.png);
  await page.getByRole('button', { name: 'Edit photos' }).first().waitFor();
  await page.waitForTimeout(SAVE_WAIT_MS);

  await page.reload();
  await tabButton(page, 'Post').click();
  await page.getByRole('button', { name: 'Edit photos' }).first().waitFor();
  await page.getByRole('tab', { name: 'Text' }).click();
  assert.equal(await page.getByRole('textbox', { name: 'Content' }).inputValue(), text);
  await saveScreenshot(page, 'offline-compose-restored');

  const before = storedPostsOf(suite.service.dataDir, 'demo').length;
  // the offline reload below is served by the service worker
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  const waiting = page.getByRole('alertdialog', { name: 'Save failed' });
  await waiting.getByText(/will be published once the connection is back/).waitFor();
  await saveScreenshot(page, 'offline-compose-waiting');
  await waiting.getByRole('button', { name: 'OK' }).click();
  assert.equal(storedPostsOf(suite.service.dataDir, 'demo').length, before);

  // a reload while it waits keeps both the draft and the waiting send
  await page.waitForTimeout(SAVE_WAIT_MS);
  await page.reload();
  await tabButton(page, 'Post').click();
  await page.getByRole('button', { name: 'Edit photos' }).first().waitFor();
  await page.getByRole('tab', { name: 'Text' }).click();
  assert.equal(await page.getByRole('textbox', { name: 'Content' }).inputValue(), text);
  assert.equal(await page.getByText('Publish the post you prepared offline now?').count(), 0);

  await context.setOffline(false);
  await page.getByText('Publish the post you prepared offline now?').waitFor();
  await page.getByRole('button', { name: 'Send now' }).click();
  await page.getByRole('alertdialog', { name: 'Post published' }).waitFor();
  const posts = storedPostsOf(suite.service.dataDir, 'demo');
  assert.equal(posts.length, before + 1);
  assert.ok(posts[0]?.content.includes(text), 'the new post holds the draft text');
  assert.equal(posts[0]?.media.length, 1, 'with its photo');
  await context.close();
});
