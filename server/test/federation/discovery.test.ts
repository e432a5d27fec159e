import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { createTestApp, type TestApp } from '../helpers/testApp.ts';

const AP = 'application/activity+json';
const BROWSER = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

const fixture = (name: string) =>
  JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as Record<string, unknown>;

const kind = (v: unknown) => (Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v);

/** Every member Mastodon's example has is present with the same JSON type, down through nested objects. */
function assertShape(
  expected: Record<string, unknown>,
  actual: Record<string, unknown>,
  skip: string[],
  at = '',
) {
  for (const [key, value] of Object.entries(expected)) {
    const path = `${at}${key}`;
    if (skip.includes(path)) continue;
    assert.equal(kind(actual[key]), kind(value), `${path} should be ${kind(value)}`);
    if (kind(value) === 'object') {
      assertShape(value as Record<string, unknown>, actual[key] as Record<string, unknown>, skip, `${path}.`);
    }
  }
}

describe('discovery and documents as Mastodon reads them', () => {
  let t: TestApp;
  let origin: string;
  let actor: string;
  const get = (url: string, accept?: string) => t.app.inject({ url, headers: accept ? { accept } : {} });

  before(async () => {
    t = await createTestApp({ seed: 'small' });
    origin = t.config.publicOrigin;
    actor = `${origin}/users/demo`;
  });
  after(() => t.close());

  test('WebFinger answers an acct: resource with the JRD Mastodon expects', async () => {
    const host = new URL(origin).host;
    const res = await get(`/.well-known/webfinger?resource=${encodeURIComponent(`acct:demo@${host}`)}`);
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/jrd\+json/);
    const jrd = res.json<{
      subject: string;
      aliases: string[];
      links: { rel: string; type?: string; href?: string }[];
    }>();
    assertShape(fixture('mastodonWebFinger.json'), jrd, []);
    assert.equal(jrd.subject, `acct:demo@${host}`);
    assert.ok(jrd.aliases.includes(actor));
    const link = (rel: string) => jrd.links.find((l) => l.rel === rel);
    assert.deepEqual([link('self')?.type, link('self')?.href], [AP, actor]);
    assert.equal(link('http://webfinger.net/rel/profile-page')?.href, `${origin}/profile/@demo`);
    const unknown = await get(`/.well-known/webfinger?resource=${encodeURIComponent(`acct:nobody@${host}`)}`);
    assert.equal(unknown.statusCode, 404);
  });

  test("the actor has every member of Mastodon's example, with a key pair that stays the same", async () => {
    const res = await get('/users/demo', AP);
    assert.match(String(res.headers['content-type']), /^application\/activity\+json/);
    const person = res.json<Record<string, unknown>>();
    // Mastodon's example is a user with an avatar of a known type; Fedify leaves the type out when unknown.
    assertShape(fixture('mastodonActor.json'), person, ['icon.mediaType', '@context']);
    const context = person['@context'] as unknown[];
    assert.ok(context.includes('https://www.w3.org/ns/activitystreams'));
    assert.ok(context.includes('https://w3id.org/security/v1'));
    const key = person.publicKey as { id: string; owner: string; publicKeyPem: string };
    assert.deepEqual([person.id, person.type, key.owner], [actor, 'Person', actor]);
    assert.match(key.publicKeyPem, /^-----BEGIN PUBLIC KEY-----/);
    assert.deepEqual(person.endpoints, { sharedInbox: `${origin}/inbox` });
    assert.deepEqual(
      [person.inbox, person.outbox, person.followers, person.following, person.url],
      [
        `${actor}/inbox`,
        `${actor}/outbox`,
        `${actor}/followers`,
        `${actor}/following`,
        `${origin}/profile/@demo`,
      ],
    );
    const again = (await get('/users/demo', AP)).json<{ publicKey: { publicKeyPem: string } }>();
    assert.equal(again.publicKey.publicKeyPem, key.publicKeyPem);
  });

  test('NodeInfo 2.1 and host-meta describe the server', async () => {
    const links = (await get('/.well-known/nodeinfo')).json<{ links: { rel: string; href: string }[] }>()
      .links;
    const href = links.find((l) => l.rel === 'http://nodeinfo.diaspora.software/ns/schema/2.1')?.href ?? '';
    assert.equal(href, `${origin}/nodeinfo/2.1`);
    const info = (await get('/nodeinfo/2.1')).json<{
      version: string;
      software: { name: string; version: string };
      protocols: string[];
      usage: { users: { total: number }; localPosts: number };
    }>();
    assert.deepEqual(
      [info.version, info.software.name, info.protocols],
      ['2.1', 'travel-community', ['activitypub']],
    );
    assert.match(info.software.version, /^\d+\.\d+\.\d+/);
    assert.ok(info.usage.users.total >= 3 && info.usage.localPosts > 0);
    const hostMeta = await get('/.well-known/host-meta');
    assert.match(
      hostMeta.body,
      new RegExp(`template="${origin}/\\.well-known/webfinger\\?resource=\\{uri\\}"`),
    );
  });

  test('actor and object ids answer a browser with the page and a program with JSON', async () => {
    const first = (await get('/users/demo/outbox?page=true', AP)).json<{
      orderedItems: { id: string; object: { id: string; url: string } }[];
    }>().orderedItems[0];
    assert.ok(first, 'the seed federated posts');
    const objectPath = new URL(first.object.id).pathname;
    const cases: [string, string | undefined, number, string | null][] = [
      ['/users/demo', BROWSER, 303, '/profile/@demo'],
      ['/users/demo', AP, 200, null],
      ['/users/demo', 'application/ld+json; profile="https://www.w3.org/ns/activitystreams"', 200, null],
      ['/users/demo', undefined, 200, null],
      [objectPath, BROWSER, 303, first.object.url],
      [objectPath, AP, 200, null],
      [new URL(first.id).pathname, AP, 200, null],
    ];
    for (const [url, accept, status, location] of cases) {
      const res = await get(url, accept);
      assert.equal(res.statusCode, status, `${url} for ${accept}`);
      if (location) assert.equal(res.headers.location, location, url);
      else assert.match(String(res.headers['content-type']), /^application\/activity\+json/, url);
    }
    const activity = (await get(new URL(first.id).pathname, AP)).json<{ id: string }>();
    assert.equal(activity.id, first.id);
    const profile = await get('/profile/@demo', BROWSER);
    assert.ok(
      profile.body.includes(`<link rel="alternate" type="application/activity+json" href="${actor}">`),
    );
  });

  test('outbox and followers come in pages that link onwards', async () => {
    const outbox = (await get('/users/demo/outbox', AP)).json<{
      type: string;
      totalItems: number;
      first: string;
    }>();
    assert.equal(outbox.type, 'OrderedCollection');
    let next: string | undefined = outbox.first;
    let seen = 0;
    let pages = 0;
    while (next) {
      const page: { orderedItems: unknown[]; next?: string } = (
        await get(new URL(next).pathname + new URL(next).search, AP)
      ).json();
      assert.ok(page.orderedItems.length <= 20);
      seen += page.orderedItems.length;
      pages += 1;
      next = page.next;
    }
    assert.equal(seen, outbox.totalItems);
    assert.ok(pages >= 1);
    const followers = (await get('/users/demo/followers', AP)).json<{
      type: string;
      totalItems: number;
      first: string;
    }>();
    assert.deepEqual([followers.type, followers.totalItems], ['OrderedCollection', 0]);
    assert.ok(followers.first.startsWith(`${actor}/followers`));
  });
});
