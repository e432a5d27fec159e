import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { createArticleRecords } from '../src/articles/articleRecords.ts';
import { ArticlePageAnswer } from '../src/schemas/articleSchemas.ts';
import { VortexFeedAnswer } from '../src/schemas/vortexSchemas.ts';
import { createVortexStore } from '../src/vortex/vortexStore.ts';
import { bearer, createTestApp, oneRow, signIn, type TestApp } from './helpers/testApp.ts';

let t: TestApp;
let token: string;
before(async () => {
  t = await createTestApp();
  token = (await signIn(t.app)).accessToken;
});
after(() => t.close());

/** The schema with every object closed, so a member the answer has and the schema lacks fails the check. */
function closed(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(closed);
  if (typeof schema !== 'object' || schema === null) return schema;
  const copy: Record<string, unknown> = Object.fromEntries(
    Object.entries(schema).map(([k, v]) => [k, closed(v)]),
  );
  if (copy.type === 'object' && copy.properties && copy.additionalProperties === undefined) {
    copy.additionalProperties = false;
  }
  return copy;
}

function assertFits(schema: TSchema, body: unknown) {
  const strict = closed(schema) as TSchema;
  const [first] = Value.Errors(strict, body);
  assert.ok(Value.Check(strict, body), `answer does not fit its schema: ${JSON.stringify(first)}`);
}

describe('answers sent as ready JSON text match their declared schema exactly', () => {
  const cases: [string, string, TSchema][] = [
    ['catalogue page', '/api/articles?limit=5', ArticlePageAnswer],
    ['liked articles', '/api/articles/liked', ArticlePageAnswer],
    ['Vortex feed', '/api/vortex?limit=50', VortexFeedAnswer],
    ['author feed', '/api/vortex?author=demo', VortexFeedAnswer],
  ];
  for (const [name, url, schema] of cases) {
    test(name, async () => {
      const res = await t.app.inject({ url, headers: bearer(token) });
      assert.equal(res.statusCode, 200);
      assertFits(schema, res.json());
    });
  }
});

describe('response schemas keep every member the records carry', () => {
  test('an article, as the records build it', async () => {
    const { id } = oneRow<{ id: string }>(
      t.db,
      'SELECT article_id AS id FROM article_media JOIN articles a ON a.id = article_id WHERE a.source_url IS NOT NULL LIMIT 1',
    );
    const [record] = createArticleRecords(t.db).load([id], null);
    const res = await t.app.inject({ url: `/api/articles/${id}` });
    assert.deepEqual(res.json().data, record);
  });

  test('a Vortex post with its replies and a boost with what it boosts', async () => {
    const vortex = createVortexStore(t.db);
    const replied = oneRow<{ id: string }>(
      t.db,
      "SELECT in_reply_to AS id FROM activities WHERE in_reply_to IS NOT NULL AND visibility = 'public' LIMIT 1",
    );
    const boost = oneRow<{ id: string }>(t.db, "SELECT id FROM activities WHERE type = 'Announce' LIMIT 1");
    for (const { id } of [replied, boost]) {
      const direct = vortex.activityWithReplies(id, null, 'en');
      assert.ok(direct, id);
      const res = await t.app.inject({ url: `/api/vortex/${id}` });
      assert.deepEqual(res.json().data.activity, direct);
    }
  });

  test('an article’s community posts', async () => {
    const { id } = oneRow<{ id: string }>(t.db, 'SELECT article_id AS id FROM post_articles LIMIT 1');
    const direct = createVortexStore(t.db).communityActivities(id, null, 40, 'en');
    assert.ok(direct.length > 0);
    const res = await t.app.inject({ url: `/api/articles/${id}/community-activities` });
    assert.deepEqual(res.json().data, direct);
  });
});
