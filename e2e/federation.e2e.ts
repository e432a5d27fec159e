import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { tabButton } from './support/appPage';
import { launchChromium, newPhoneContext } from './support/chromium';
import { E2E_DEMO_PASSWORD, E2E_ORIGIN } from './support/paths';
import { startTestService, type TestService } from './support/service';
import { signInThroughProfile } from './support/signIn';

// Two services federating on loopback: A serves the web export and its API, B is a second server. The app
// on B is the same web build with its API calls sent to B.
const FEDERATION = { FEDERATION_ALLOW_PRIVATE_ADDRESSES: '1', FEDERATION_RETRY_FIRST_DELAY_MS: '500' };

let a: TestService;
let b: TestService;
let browser: Browser;

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

async function tokenOn(origin: string, username: string): Promise<string> {
  const res = await fetch(`${origin}/api/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username,
      password: E2E_DEMO_PASSWORD,
      client: 'e2e-federation/1.0.0/0b7e3c1a-8d52-4c3f-9a1e-2f6b7c8d9e0f',
    }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

before(async () => {
  const portB = await freePort();
  [a, b, browser] = await Promise.all([
    startTestService({ ...FEDERATION, SERVICE_PUBLIC_ORIGIN: E2E_ORIGIN }),
    startTestService({ ...FEDERATION, SERVICE_PUBLIC_ORIGIN: `http://127.0.0.1:${portB}` }, portB),
    launchChromium(),
  ]);
});
after(async () => {
  await browser?.close();
  await Promise.all([a?.stop(), b?.stop()]);
});

/** The app with every API call answered by B instead of A, as an app built for B would make them. */
async function openAppOnB(): Promise<Page> {
  const context = await newPhoneContext(browser);
  await context.route(`${E2E_ORIGIN}/api/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(E2E_ORIGIN, b.origin) });
    await route.fulfill({ response });
  });
  const page = await context.newPage();
  await page.goto(E2E_ORIGIN);
  return page;
}

test('a waypoint published in the app on A shows in the Vortex of the app on B', async () => {
  const follow = await fetch(`${b.origin}/api/federation/follows`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${await tokenOn(b.origin, 'lena')}`,
    },
    body: JSON.stringify({ account: `demo@${new URL(a.origin).host}` }),
  });
  assert.equal(follow.status, 202);

  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(E2E_ORIGIN);
  await signInThroughProfile(page, 'demo');
  const blogsLoaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/blogs/editable');
  await tabButton(page, 'Post').click();
  await blogsLoaded;
  const text = `Über den Pass nach Süden ${Date.now()}`;
  await page.getByRole('textbox', { name: 'Content' }).fill(text);
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Post published' }).waitFor({ timeout: 60_000 });
  await context.close();

  const onB = await openAppOnB();
  await tabButton(onB, 'Vortex').click();
  // The delivery is queued on A: the feed is pulled again until it has arrived.
  const deadline = Date.now() + 30_000;
  while (!(await onB.getByText(text).first().isVisible())) {
    assert.ok(Date.now() < deadline, 'the post reached the Vortex on B');
    await onB.reload();
    await tabButton(onB, 'Vortex').click();
    await onB
      .getByText(text)
      .first()
      .waitFor({ timeout: 3_000 })
      .catch(() => undefined);
  }
  await onB
    .getByText(`@demo@${new URL(a.origin).host}`)
    .first()
    .waitFor();
  await onB.context().close();
});
