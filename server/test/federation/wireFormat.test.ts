import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { eventually, startFederatedService, type FederatedService } from '../helpers/federatedService.ts';
import { createPost, editableBlogs } from '../helpers/socialFixtures.ts';
import { allRows, bearer, signIn } from '../helpers/testApp.ts';
import { startTestPeer, type Delivery, type TestPeer } from './testPeer.ts';

interface VortexActivity {
  _id: string;
  type: string;
  contentHtml: string;
  actorSlug: string;
  stats: { replies: number; shares: number; likes: number };
  replies?: VortexActivity[];
}

describe('the wire format, checked by a peer on another signature library', () => {
  let a: FederatedService;
  let peer: TestPeer;
  let token: string;
  let blogId: string;
  let inbox: string;
  let actor: string;

  const publish = async (content: string, changes = {}) => {
    const post = await createPost(a.app, token, blogId, { content, ...changes });
    const res = await a.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts/${post._id}/activitypub-sync`,
      headers: bearer(token),
      payload: {},
    });
    assert.equal(res.json<{ data: { federated: boolean } }>().data.federated, true);
    return post._id;
  };
  const createOf = (postId: string) => (d: Delivery) =>
    d.activity.type === 'Create' && (d.activity.object as { id?: string }).id === `${actor}/posts/${postId}`;
  const queueDrained = async () =>
    allRows<{ n: number }>(a.db, 'SELECT COUNT(*) AS n FROM federation_queue')[0]?.n === 0;

  before(async () => {
    [a, peer] = await Promise.all([startFederatedService(), startTestPeer()]);
    token = (await signIn(a.app, 'demo')).accessToken;
    const blogs = (await editableBlogs(a.app, token)).data.blogs;
    blogId = blogs.find((x) => x.visibility === 'public' && x.isOwner)?._id ?? '';
    actor = `${a.origin}/users/demo`;
    inbox = `${actor}/inbox`;
  });
  after(async () => {
    await Promise.all([a?.dispose(), peer?.close()]);
  });

  test('a Follow signed by the peer is accepted, and the signed Accept verifies at the peer', async () => {
    const follow = { id: `${peer.origin}/follows/1`, type: 'Follow', actor: peer.actorId, object: actor };
    assert.equal((await peer.send(inbox, follow)).status, 202);
    const accept = await eventually('the Accept', async () =>
      peer.deliveries.find((d) => d.activity.type === 'Accept'),
    );
    assert.equal(accept.activity.actor, actor);
    assert.equal((accept.activity.object as { id?: string }).id, follow.id);
  });

  test('deliveries verify at the peer under RFC 9421 and, for a server that refuses it, the draft', async () => {
    for (const [acceptsRfc9421, spec] of [
      [true, 'rfc9421'],
      [false, 'draft'],
    ] as const) {
      peer.acceptsRfc9421 = acceptsRfc9421;
      const postId = await publish(`Signiert nach ${spec}`);
      const create = await eventually(`the Create under ${spec}`, async () =>
        peer.deliveries.find(createOf(postId)),
      );
      assert.equal(create.spec, spec);
      const object = create.activity.object as { content?: string; attributedTo?: string };
      assert.equal(object.attributedTo, actor);
      assert.match(object.content ?? '', new RegExp(`Signiert nach ${spec}`));
    }
    peer.acceptsRfc9421 = true;
  });

  test('a reply, a boost and a like signed by the peer reach the post in the Vortex', async () => {
    const postId = await publish('Worauf geantwortet wird');
    const object = `${actor}/posts/${postId}`;
    const reply = {
      id: `${peer.origin}/notes/1/create`,
      type: 'Create',
      actor: peer.actorId,
      to: ['https://www.w3.org/ns/activitystreams#Public'],
      object: {
        id: `${peer.origin}/notes/1`,
        type: 'Note',
        attributedTo: peer.actorId,
        inReplyTo: object,
        to: ['https://www.w3.org/ns/activitystreams#Public'],
        content: '<p>Schön dort!<script>alert(1)</script> <a href="javascript:x()">hier</a></p>',
        published: new Date().toISOString(),
      },
    };
    const boost = {
      id: `${peer.origin}/boosts/1`,
      type: 'Announce',
      actor: peer.actorId,
      object,
      to: ['https://www.w3.org/ns/activitystreams#Public'],
    };
    const like = { id: `${peer.origin}/likes/1`, type: 'Like', actor: peer.actorId, object };
    assert.equal((await peer.send(inbox, reply)).status, 202);
    assert.equal((await peer.send(`${a.origin}/inbox`, boost, { spec: 'rfc9421' })).status, 202);
    assert.equal((await peer.send(inbox, like)).status, 202);

    const detail = await eventually('the reply, boost and like', async () => {
      const res = await a.app.inject({ url: `/api/vortex/${postId}` });
      const found = res.json<{ data: { activity: VortexActivity } }>().data.activity;
      const { replies, shares, likes } = found.stats;
      return replies === 1 && shares === 1 && likes === 1 ? found : null;
    });
    const [answer] = detail.replies ?? [];
    assert.equal(answer?.actorSlug, 'peer');
    assert.equal(answer?.contentHtml, '<p>Schön dort! <a rel="nofollow noopener noreferrer">hier</a></p>');
  });

  test('syncing an unchanged post again sends it no second time', async () => {
    const postId = await publish('Einmal genügt');
    await eventually('the Create', async () => peer.deliveries.find(createOf(postId)));
    const again = await a.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts/${postId}/activitypub-sync`,
      headers: bearer(token),
      payload: {},
    });
    assert.equal(again.statusCode, 200);
    await eventually('the outbox queue', queueDrained);
    assert.equal(peer.deliveries.filter(createOf(postId)).length, 1);
    assert.equal(peer.deliveries.filter((d) => d.activity.type === 'Update').length, 0);
  });

  test('a direct post goes only to the account it mentions; without one it is not federated', async () => {
    const postId = await publish(`Nur für dich, ${peer.handle}`, { visibility: 'direct' });
    const create = await eventually('the direct Create', async () => peer.deliveries.find(createOf(postId)));
    // JSON-LD writes a one-element list as the element itself.
    const activity = create.activity as { to?: string | string[]; cc?: string | string[] };
    assert.deepEqual([[activity.to].flat(), [activity.cc ?? []].flat()], [[peer.actorId], []]);
    const alone = await createPost(a.app, token, blogId, { content: 'An niemanden', visibility: 'direct' });
    const sync = await a.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts/${alone._id}/activitypub-sync`,
      headers: bearer(token),
      payload: {},
    });
    assert.equal(sync.json<{ data: { federated: boolean } }>().data.federated, false);
  });

  test('forged, replayed, unsigned and oversized requests are refused', async () => {
    const note = (n: number) => ({
      id: `${peer.origin}/notes/refused-${n}/create`,
      type: 'Create',
      actor: peer.actorId,
      object: {
        id: `${peer.origin}/notes/refused-${n}`,
        type: 'Note',
        attributedTo: peer.actorId,
        to: ['https://www.w3.org/ns/activitystreams#Public'],
        content: `Abgelehnt ${n}`,
      },
    });
    assert.equal((await peer.send(inbox, note(1), { forgedKey: true })).status, 401, 'forged');
    const sent = await peer.send(inbox, note(2));
    assert.equal(sent.status, 202);
    assert.equal(await sent.replay(), 401, 'replayed');
    const unsigned = await fetch(inbox, {
      method: 'POST',
      headers: { 'content-type': 'application/activity+json' },
      body: JSON.stringify({ '@context': 'https://www.w3.org/ns/activitystreams', ...note(3) }),
    });
    assert.equal(unsigned.status, 401, 'unsigned');
    const huge = { ...note(4), object: { ...note(4).object, content: 'x'.repeat(600 * 1024) } };
    assert.equal((await peer.send(inbox, huge)).status, 413, 'oversized');
    await eventually('the inbox queue', queueDrained);
    const stored = allRows<{ content_html: string }>(
      a.db,
      "SELECT content_html FROM activities WHERE content_html LIKE 'Abgelehnt%'",
    );
    assert.deepEqual(
      stored.map((r) => r.content_html),
      ['Abgelehnt 2'],
    );
  });

  test('a restart of A while a delivery waits for its retry loses nothing and sends it once', async () => {
    let refused = 0;
    peer.answer = (activity) => (activity.type === 'Create' && refused++ === 0 ? 503 : 202);
    const postId = await publish('Überlebt den Neustart');
    await eventually('the refused first attempt', async () => refused > 0);
    await a.restart();
    await eventually('the delivery after the restart', async () =>
      peer.deliveries.some((d) => createOf(postId)(d) && d.status === 202),
    );
    await eventually('the outbox queue', queueDrained);
    const attempts = peer.deliveries.filter(createOf(postId)).map((d) => d.status);
    assert.deepEqual(attempts, [503, 202]);
    peer.answer = () => 202;
  });

  test('an inbox answering 410 Gone is not tried again', async () => {
    peer.answer = (activity) => (activity.type === 'Create' ? 410 : 202);
    const postId = await publish('Niemand mehr da');
    await eventually('the refused delivery', async () => peer.deliveries.some(createOf(postId)));
    await eventually('the outbox queue', queueDrained);
    // Longer than the first retry would wait.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    // Fedify knocks once under each signature standard before it takes an answer as final; then no retry.
    const attempts = peer.deliveries.filter(createOf(postId));
    assert.ok(attempts.every((d) => d.status === 410));
    assert.deepEqual(attempts.map((d) => d.spec).sort(), [...new Set(attempts.map((d) => d.spec))].sort());
    peer.answer = () => 202;
  });

  test('the peer edits and deletes its post, and takes back its follow', async () => {
    const note = (content: string) => ({
      id: `${peer.origin}/notes/2`,
      type: 'Note',
      attributedTo: peer.actorId,
      to: ['https://www.w3.org/ns/activitystreams#Public'],
      content,
    });
    const stored = () =>
      allRows<{ content_html: string }>(
        a.db,
        'SELECT content_html FROM activities WHERE object_uri = ?',
        `${peer.origin}/notes/2`,
      );
    const create = {
      id: `${peer.origin}/notes/2/create`,
      type: 'Create',
      actor: peer.actorId,
      object: note('Erste Fassung'),
    };
    assert.equal((await peer.send(inbox, create)).status, 202);
    await eventually('the post', async () => stored().length === 1);
    const update = {
      id: `${peer.origin}/notes/2/update`,
      type: 'Update',
      actor: peer.actorId,
      object: note('Zweite Fassung'),
    };
    assert.equal((await peer.send(inbox, update)).status, 202);
    await eventually('the edit', async () => stored()[0]?.content_html === 'Zweite Fassung');
    const del = {
      id: `${peer.origin}/notes/2/delete`,
      type: 'Delete',
      actor: peer.actorId,
      object: { id: `${peer.origin}/notes/2`, type: 'Tombstone' },
    };
    assert.equal((await peer.send(inbox, del)).status, 202);
    await eventually('the delete', async () => stored().length === 0);
    // A late copy of the Create finds the tombstone.
    assert.equal(
      (await peer.send(inbox, { ...create, id: `${peer.origin}/notes/2/create-again` })).status,
      202,
    );
    await eventually('the inbox queue', queueDrained);
    assert.equal(stored().length, 0);

    const followers = () => allRows(a.db, 'SELECT 1 FROM followers').length;
    assert.equal(followers(), 1);
    const undo = {
      id: `${peer.origin}/follows/1/undo`,
      type: 'Undo',
      actor: peer.actorId,
      object: { id: `${peer.origin}/follows/1`, type: 'Follow', actor: peer.actorId, object: actor },
    };
    assert.equal((await peer.send(inbox, undo)).status, 202);
    await eventually('the unfollow', async () => followers() === 0);
  });
});
