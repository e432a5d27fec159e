import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { loadConfig } from '../../src/config.ts';
import { eventually, startFederatedService } from '../helpers/federatedService.ts';
import { createPost, editableBlogs } from '../helpers/socialFixtures.ts';
import { allRows, bearer, createTestApp, signIn } from '../helpers/testApp.ts';
import { startTestPeer } from './testPeer.ts';

describe('federation settings', () => {
  test('the public origin is checked at start and switches federation on; FEDERATION=on needs it', () => {
    const cases: [
      string,
      Record<string, string>,
      { enabled: boolean; allowPrivateAddresses: boolean } | RegExp,
    ][] = [
      ['no origin', {}, { enabled: false, allowPrivateAddresses: false }],
      [
        'an origin',
        { SERVICE_PUBLIC_ORIGIN: 'https://travel.example' },
        { enabled: true, allowPrivateAddresses: false },
      ],
      [
        'switched off',
        { SERVICE_PUBLIC_ORIGIN: 'https://travel.example', FEDERATION: 'off' },
        { enabled: false, allowPrivateAddresses: false },
      ],
      [
        'private allowed',
        { SERVICE_PUBLIC_ORIGIN: 'http://127.0.0.1:4100', FEDERATION_ALLOW_PRIVATE_ADDRESSES: '1' },
        { enabled: true, allowPrivateAddresses: true },
      ],
      ['on without an origin', { FEDERATION: 'on' }, /SERVICE_PUBLIC_ORIGIN/],
      [
        'an unknown switch',
        { SERVICE_PUBLIC_ORIGIN: 'https://travel.example', FEDERATION: 'maybe' },
        /FEDERATION/,
      ],
      ['not an address', { SERVICE_PUBLIC_ORIGIN: 'travel' }, /SERVICE_PUBLIC_ORIGIN/],
      ['another scheme', { SERVICE_PUBLIC_ORIGIN: 'ftp://travel.example' }, /SERVICE_PUBLIC_ORIGIN/],
      ['a path', { SERVICE_PUBLIC_ORIGIN: 'https://travel.example/app' }, /SERVICE_PUBLIC_ORIGIN/],
    ];
    for (const [name, env, expected] of cases) {
      if (expected instanceof RegExp) {
        assert.throws(() => loadConfig(env), expected, name);
        continue;
      }
      const { enabled, allowPrivateAddresses } = loadConfig(env).federation;
      assert.deepEqual({ enabled, allowPrivateAddresses }, expected, name);
    }
  });

  test('switched off, the sync call answers as before, nothing is queued and the inboxes are not there', async () => {
    const t = await createTestApp({ seed: 'small' });
    try {
      assert.equal(t.config.federation.enabled, false);
      const token = (await signIn(t.app, 'demo')).accessToken;
      const blogId =
        (await editableBlogs(t.app, token)).data.blogs.find((b) => b.visibility === 'public')?._id ?? '';
      const post = await createPost(t.app, token, blogId);
      const sync = await t.app.inject({
        method: 'POST',
        url: `/api/blogs/${blogId}/posts/${post._id}/activitypub-sync`,
        headers: bearer(token),
        payload: {},
      });
      assert.equal(sync.json<{ data: { federated: boolean } }>().data.federated, true);
      assert.equal(allRows(t.db, 'SELECT 1 FROM federation_queue').length, 0);
      for (const url of ['/inbox', '/users/demo/inbox']) {
        const res = await t.app.inject({ method: 'POST', url, payload: { type: 'Follow' } });
        assert.equal(res.statusCode, 404, url);
      }
      const follow = await t.app.inject({
        method: 'POST',
        url: '/api/federation/follows',
        headers: bearer(token),
        payload: { account: 'someone@travel.example' },
      });
      assert.equal(follow.statusCode, 409);
    } finally {
      await t.close();
    }
  });

  test('without FEDERATION_ALLOW_PRIVATE_ADDRESSES nothing is fetched from or delivered to loopback', async () => {
    const [a, peer] = await Promise.all([
      startFederatedService({ allowPrivateAddresses: false }),
      startTestPeer(),
    ]);
    try {
      const inbox = `${a.origin}/users/demo/inbox`;
      const follow = {
        id: `${peer.origin}/follows/private`,
        type: 'Follow',
        actor: peer.actorId,
        object: `${a.origin}/users/demo`,
      };
      // The signer's key lives on loopback, so it cannot be fetched and the signature cannot be checked.
      assert.equal((await peer.send(inbox, follow)).status, 401);
      assert.equal(allRows(a.db, 'SELECT 1 FROM followers').length, 0);

      // A follower whose inbox is on loopback, as if its actor document had named one there.
      const { id } = allRows<{ id: number }>(
        a.db,
        `INSERT INTO remote_actors (host, slug, profile_url, actor_uri, inbox_uri)
         VALUES (?, 'peer', ?, ?, ?) RETURNING id`,
        new URL(peer.origin).host,
        peer.actorId,
        peer.actorId,
        `${peer.origin}/inbox`,
      )[0] ?? { id: 0 };
      a.db
        .prepare(
          "INSERT INTO followers (user_id, remote_actor_id, follow_uri, created_at) SELECT id, ?, ?, '2026-01-01' FROM users WHERE username = 'demo'",
        )
        .run(id, follow.id);
      const token = (await signIn(a.app, 'demo')).accessToken;
      const blogId =
        (await editableBlogs(a.app, token)).data.blogs.find((b) => b.visibility === 'public')?._id ?? '';
      const post = await createPost(a.app, token, blogId);
      await a.app.inject({
        method: 'POST',
        url: `/api/blogs/${blogId}/posts/${post._id}/activitypub-sync`,
        headers: bearer(token),
        payload: {},
      });
      await eventually('the queue', async () => allRows(a.db, 'SELECT 1 FROM federation_queue').length === 0);
      assert.deepEqual(peer.deliveries, []);
    } finally {
      await Promise.all([a.dispose(), peer.close()]);
    }
  });
});
