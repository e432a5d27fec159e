import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { saveScreenshot, tabButton } from './support/appPage';
import { newPhoneContext } from './support/chromium';
import { registerComposeSuite } from './support/composeSuite';
import { activityIdOfPost, storedPostsOf, type StoredPost } from './support/composeService';
import { E2E_ORIGIN } from './support/paths';
import { getFromService, signInToService } from './support/serviceClient';
import { clearServiceFaults, setServiceFaults } from './support/serviceFaults';
import { signInThroughProfile } from './support/signIn';
import { launchChromiumWithWebGl } from './support/webglChromium';

const MAX_EDGE = 1024;
const PUBLIC_BLOG = 'Unterwegs in Europa';

const suite = registerComposeSuite({ launch: launchChromiumWithWebGl, extraPhotos: 8 });

function isPath(method: string, test: (pathname: string) => boolean) {
  return (request: Request) => request.method() === method && test(new URL(request.url()).pathname);
}

async function openComposer(username: string): Promise<Page> {
  const context = await newPhoneContext(suite.browser);
  const page = await context.newPage();
  await page.goto(E2E_ORIGIN);
  await signInThroughProfile(page, username);
  const blogsLoaded = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/blogs/editable',
  );
  await tabButton(page, 'Post').click();
  await blogsLoaded;
  return page;
}

function dialog(page: Page, title: string) {
  return page.getByRole('alertdialog', { name: title });
}

/** Answers an open dialog with one of its buttons. */
async function answer(page: Page, title: string, button: string): Promise<void> {
  await dialog(page, title).getByRole('button', { name: button }).click();
  await dialog(page, title).waitFor({ state: 'detached' });
}

/** Opens the intake from the polaroid (or the photo panel) and gives the files to the browser's chooser. */
async function addPhotos(page: Page, files: string[], from: 'stage' | 'panel' = 'stage'): Promise<void> {
  const add =
    from === 'stage'
      ? page.getByRole('button', { name: /^(Add photo \+|Edit photos)$/ }).first()
      : page.getByRole('button', { name: 'Add photo +' }).last();
  await add.click();
  const chooser = page.waitForEvent('filechooser');
  await answer(page, 'Add photo', 'Gallery');
  await (await chooser).setFiles(files);
}

async function choosePanel(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/** Presses a sheet action and returns the text of the dialog that ends the submission. */
async function submit(page: Page, action: string, expectedTitle: string): Promise<string> {
  await page.getByRole('button', { name: action, exact: true }).click();
  const shown = dialog(page, expectedTitle);
  await shown.waitFor({ timeout: 60_000 });
  const text = await shown.innerText();
  return text;
}

function postIdIn(text: string): string {
  const match = /ID ([A-Za-z0-9_-]+)/.exec(text);
  assert.ok(match, `no post id in "${text}"`);
  return match[1]!;
}

function newPosts(username: string, before: StoredPost[]): StoredPost[] {
  const known = new Set(before.map((post) => post.id));
  return storedPostsOf(suite.service.dataDir, username).filter((post) => !known.has(post.id));
}

// The outbox comes in pages, newest first: a post just published is on the first.
async function outboxText(username: string): Promise<string> {
  const token = await signInToService(username);
  return JSON.stringify(await getFromService(`/users/${username}/outbox?page=true`, token));
}

async function vortexText(username: string): Promise<string> {
  const token = await signInToService(username);
  return JSON.stringify(await getFromService('/api/vortex?stream=public&limit=40', token));
}

test('a guest sees the sign-in page, and its button leads to the sign-in form', async () => {
  const context = await newPhoneContext(suite.browser);
  const page = await context.newPage();
  await page.goto(E2E_ORIGIN);
  await tabButton(page, 'Post').click();
  await page.getByText('Sign in to write a post.').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Publish' }).count(), 0, 'no form for a guest');
  await saveScreenshot(page, 'compose-guest');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByLabel('Username or email').waitFor();
  await context.close();
});

test('a waypoint with two photos, a place, a linked article and followers visibility is published and federated', async () => {
  const page = await openComposer('demo');
  const before = storedPostsOf(suite.service.dataDir, 'demo');
  const text = `Harbour lights over the bay ${Date.now()}`;

  await page.getByRole('textbox', { name: 'Content' }).fill(text);
  await addPhotos(page, [suite.fixtures.bigJpeg, suite.fixtures.png]);
  await page.getByText('1/2', { exact: true }).first().waitFor();

  await choosePanel(page, 'Location');
  await page.getByLabel('Search place').fill('reykj');
  const place = page.getByRole('button', { name: /Reykjavík, IS/ }).first();
  await place.click();
  await page
    .getByText(/^Reykjavík/)
    .last()
    .waitFor();
  const lat = Number(await page.getByLabel('Latitude').inputValue());
  const lng = Number(await page.getByLabel('Longitude').inputValue());
  assert.ok(Math.abs(lat - 64.13) < 0.1 && Math.abs(lng + 21.9) < 0.1, `Reykjavík at ${lat}, ${lng}`);

  await choosePanel(page, 'Places and events');
  const searched = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/articles/search');
  await page.getByLabel('Search', { exact: true }).fill('Be');
  const found = (await (await searched).json()) as { data: { title: string | Record<string, string> }[] };
  const first = found.data[0];
  assert.ok(first, 'two letters find articles');
  const linkedTitle =
    typeof first.title === 'string' ? first.title : (first.title.en ?? Object.values(first.title)[0]!);
  await page.getByRole('button', { name: linkedTitle, exact: true }).first().click();
  await page.getByRole('button', { name: `${linkedTitle}, remove` }).waitFor();

  await choosePanel(page, 'Visibility');
  await page.getByRole('radio', { name: PUBLIC_BLOG }).click();
  await page.getByRole('radio', { name: 'Followers, Fediverse' }).click();
  await saveScreenshot(page, 'compose-before-publish');

  const published = await submit(page, 'Publish', 'Post published');
  const postId = postIdIn(published);
  await answer(page, 'Post published', 'OK');

  const [post, ...others] = newPosts('demo', before);
  assert.equal(others.length, 0, 'one post on the service');
  assert.ok(post);
  assert.equal(post.id, postId);
  assert.deepEqual(
    { type: post.type, status: post.status, visibility: post.visibility, localOnly: post.localOnly },
    { type: 'Note', status: 'published', visibility: 'followers', localOnly: false },
  );
  assert.deepEqual(post.geo, [lng, lat]);
  assert.equal(post.content, text);
  assert.equal(post.linkedArticles.length, 1);
  assert.equal(post.media.length, 2);
  for (const media of post.media) {
    // The service keeps renditions up to 1600 pixels, so this edge is the one the app shrank the photo to.
    assert.ok(Math.max(media.width, media.height) <= MAX_EDGE, `${media.width}×${media.height}`);
    assert.match(media.large, /\.webp$/);
  }
  assert.ok((await outboxText('demo')).includes(postId), 'the post is in the outbox');

  // Followers posts stay out of the public stream; the author reads it in the Vortex's post view.
  assert.ok(!(await vortexText('demo')).includes(text), 'not in the public stream');
  assert.equal(
    await page.getByRole('textbox', { name: 'Content' }).inputValue(),
    '',
    'the draft is empty again',
  );
  await page.goto(`${E2E_ORIGIN}/vortex/posts/${activityIdOfPost(suite.service.dataDir, postId)}`);
  await page.getByText(text).first().waitFor();
  await saveScreenshot(page, 'compose-in-vortex');
  await page.context().close();
});

test('a blog post without a title is refused on Publish and kept as a draft that no feed shows (in German)', async () => {
  // Lena reads the app in German.
  const page = await openComposer('lena');
  const before = storedPostsOf(suite.service.dataDir, 'lena');
  const text = `Notizen aus dem Nachtzug ${Date.now()}`;

  await page.getByRole('radio', { name: 'Blogpost' }).click();
  // Typed, the last word selected with the keyboard and made bold.
  const body = page.getByRole('textbox', { name: 'Inhalt' });
  await body.click();
  await page.keyboard.type(`${text} heute`);
  await page.keyboard.down('Shift');
  for (let step = 0; step < 'heute'.length; step += 1) await page.keyboard.press('ArrowLeft');
  await page.keyboard.up('Shift');
  await page.getByRole('toolbar').getByRole('button', { name: 'Fett' }).click();
  const formatted = `${text} <strong>heute</strong>`;
  assert.equal(await body.inputValue(), formatted);
  const refused = await submit(page, 'Veröffentlichen', 'Speichern fehlgeschlagen');
  assert.match(refused, /Blogposts brauchen einen Titel\./);
  await answer(page, 'Speichern fehlgeschlagen', 'OK');
  assert.equal(newPosts('lena', before).length, 0, 'nothing was sent');

  const saved = await submit(page, 'Entwurf', 'Entwurf gespeichert');
  const postId = postIdIn(saved);
  await saveScreenshot(page, 'compose-draft-saved-de');
  await answer(page, 'Entwurf gespeichert', 'OK');
  const [draft] = newPosts('lena', before);
  assert.deepEqual(
    { id: draft?.id, type: draft?.type, title: draft?.title, status: draft?.status, content: draft?.content },
    { id: postId, type: 'Article', title: '', status: 'draft', content: formatted },
  );
  assert.ok(!(await vortexText('lena')).includes(text), 'the draft is not in the Vortex');
  assert.ok(!(await outboxText('lena')).includes(postId), 'the draft is not in the outbox');
  await page.context().close();
});

test('an upload answered with 413 keeps the draft, and Publish again finishes the same post', async () => {
  const page = await openComposer('tom');
  const before = storedPostsOf(suite.service.dataDir, 'tom');
  const token = await signInToService('tom');
  const editable = (await getFromService('/api/blogs/editable', token)) as {
    data: { defaultBlogId: string };
  };
  const blogId = editable.data.defaultBlogId;
  const text = `Ferry across the fjord ${Date.now()}`;
  // The Vortex feed is loaded before the post exists, so the publish has to refresh it.
  const feedLoaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/vortex');
  await tabButton(page, 'Vortex').click();
  await feedLoaded;
  await tabButton(page, 'Post').click();

  await page.getByRole('textbox', { name: 'Content' }).fill(text);
  await addPhotos(page, [suite.fixtures.png, suite.fixtures.extraPngs[0]!]);
  await page.getByText('1/2', { exact: true }).first().waitFor();

  await setServiceFaults(suite.service.origin, {
    failures: [{ path: `/api/blogs/${blogId}/posts/`, method: 'POST', status: 413, times: 1 }],
  });
  try {
    const failed = await submit(page, 'Publish', 'Save failed');
    assert.match(failed, /The photo is too large for the server\./);
    await saveScreenshot(page, 'compose-413');
    await answer(page, 'Save failed', 'OK');
  } finally {
    await clearServiceFaults(suite.service.origin);
  }
  assert.equal(await page.getByLabel('Description').count(), 1, 'the photo panel still holds the photos');
  const [halfSent] = newPosts('tom', before);
  assert.equal(halfSent?.media.length, 0, 'the post exists without its photos');

  const creates: string[] = [];
  page.on('request', (request) => {
    if (isPath('POST', (p) => p === `/api/blogs/${blogId}/posts`)(request)) creates.push(request.url());
  });
  const published = await submit(page, 'Publish', 'Post published');
  await answer(page, 'Post published', 'OK');

  assert.deepEqual(creates, [], 'the retry creates no second post');
  const posts = newPosts('tom', before);
  assert.equal(posts.length, 1, 'one post on the service');
  assert.equal(posts[0]?.id, postIdIn(published));
  assert.equal(posts[0]?.media.length, 2, 'with both photos');
  assert.equal(posts[0]?.status, 'published');
  assert.ok((await outboxText('tom')).includes(posts[0]!.id), 'federated once finished');
  await tabButton(page, 'Vortex').click();
  await page.getByText(text).first().waitFor();
  await page.context().close();
});

test('a post left unfinished before a reload is finished from its Vortex card, its photos sent to the same post', async () => {
  const page = await openComposer('tom');
  const before = storedPostsOf(suite.service.dataDir, 'tom');
  const token = await signInToService('tom');
  const editable = (await getFromService('/api/blogs/editable', token)) as {
    data: { defaultBlogId: string };
  };
  const blogId = editable.data.defaultBlogId;
  const text = `Lighthouse at dusk ${Date.now()}`;
  await page.getByRole('textbox', { name: 'Content' }).fill(text);
  await addPhotos(page, [suite.fixtures.png, suite.fixtures.extraPngs[0]!]);
  await page.getByText('1/2', { exact: true }).first().waitFor();

  await setServiceFaults(suite.service.origin, {
    failures: [{ path: `/api/blogs/${blogId}/posts/`, method: 'POST', status: 503, times: 1 }],
  });
  try {
    await submit(page, 'Publish', 'Save failed');
    await answer(page, 'Save failed', 'OK');
  } finally {
    await clearServiceFaults(suite.service.origin);
  }
  const [halfSent] = newPosts('tom', before);
  assert.equal(halfSent?.media.length, 0, 'the post exists without its photos');
  assert.ok(!(await vortexText('demo')).includes(text), 'nobody else sees it yet');

  // A reload forgets the run; the draft stays on the device.
  await page.reload();
  await tabButton(page, 'Vortex').click();
  const card = page.getByRole('article').filter({ hasText: text });
  await card.getByText('Unfinished', { exact: true }).waitFor();
  await saveScreenshot(page, 'vortex-unfinished-card');
  await card.getByRole('button', { name: 'Finish', exact: true }).click();
  await dialog(page, 'Finish your post').waitFor();
  await answer(page, 'Finish your post', 'OK');
  assert.equal(await page.getByRole('textbox', { name: 'Content' }).inputValue(), text);

  const creates: string[] = [];
  page.on('request', (request) => {
    if (isPath('POST', (p) => p === `/api/blogs/${blogId}/posts`)(request)) creates.push(request.url());
  });
  const published = await submit(page, 'Publish', 'Post published');
  await answer(page, 'Post published', 'OK');
  assert.deepEqual(creates, [], 'finishing creates no second post');
  const posts = newPosts('tom', before);
  assert.deepEqual(
    posts.map((post) => [post.id, post.media.length, post.status]),
    [[halfSent.id, 2, 'published']],
  );
  assert.equal(postIdIn(published), halfSent.id);
  assert.ok((await vortexText('demo')).includes(text), 'finished, others see it');
  await page.context().close();
});

// Plain JavaScript, evaluated in the page: which picture addresses the app made, and which it let go.
const WATCH_PICTURE_ADDRESSES = `(() => {
  const made = [];
  const revoked = [];
  const make = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (blob) => {
    const address = make(blob);
    if (blob instanceof Blob && blob.type.startsWith('image/')) made.push(address);
    return address;
  };
  URL.revokeObjectURL = (address) => {
    revoked.push(address);
    revoke(address);
  };
  window.__pictureAddresses = () => ({ made: made.length, held: made.filter((a) => !revoked.includes(a)).length });
})()`;

async function pictureAddresses(page: Page): Promise<{ made: number; held: number }> {
  return (await page.evaluate('window.__pictureAddresses()')) as { made: number; held: number };
}

test('the page lets go of the pictures of a removed photo, of the picked originals and of a published post', async () => {
  const page = await openComposer('demo');
  await page.evaluate(WATCH_PICTURE_ADDRESSES);
  await page.getByRole('textbox', { name: 'Content' }).fill(`Let go ${Date.now()}`);
  await addPhotos(page, [suite.fixtures.png, suite.fixtures.extraPngs[0]!]);
  await page.getByText('1/2', { exact: true }).first().waitFor();
  // Two picked files and their two prepared copies; the drafts hold the copies only.
  assert.deepEqual(await pictureAddresses(page), { made: 4, held: 2 });

  await page.getByRole('button', { name: 'Remove photo' }).click();
  await page.getByText('1/1', { exact: true }).first().waitFor();
  assert.deepEqual(await pictureAddresses(page), { made: 4, held: 1 });

  await submit(page, 'Publish', 'Post published');
  await answer(page, 'Post published', 'OK');
  assert.deepEqual(await pictureAddresses(page), { made: 4, held: 0 });
  await page.context().close();
});

test('a ninth photo is refused with the limit text', async () => {
  const page = await openComposer('demo');
  const nine = [suite.fixtures.png, ...suite.fixtures.extraPngs];
  assert.equal(nine.length, 9);

  await addPhotos(page, nine);
  await dialog(page, 'Photo limit reached').getByText('At most 8 photos per post.').waitFor();
  await answer(page, 'Photo limit reached', 'OK');
  await page.getByText('1/8', { exact: true }).first().waitFor();

  await page.getByRole('button', { name: 'Add photo +' }).last().click();
  await dialog(page, 'Photo limit reached').waitFor();
  assert.equal(await dialog(page, 'Add photo').count(), 0, 'no source dialog for a full draft');
  await answer(page, 'Photo limit reached', 'OK');
  await page.context().close();
});
