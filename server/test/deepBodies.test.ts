import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { jsonNestsDeeperThan } from '../src/http/jsonDepth.ts';
import { bearer, createTestApp, oneRow, signIn, type TestApp } from './helpers/testApp.ts';
import { editableBlogs, postBody } from './helpers/socialFixtures.ts';

test('nesting is counted outside strings only', () => {
  const cases: [string, number, boolean][] = [
    ['{"a":[1,{"b":2}]}', 3, false],
    ['{"a":[1,{"b":2}]}', 2, true],
    ['{"a":"[[[[[[[[{{{{"}', 1, false],
    ['{"a":"\\\\"}', 1, false],
    ['{"a":"\\"[[[["}', 1, false],
    ['[[[[]]]]', 3, true],
  ];
  for (const [text, max, deeper] of cases)
    assert.equal(jsonNestsDeeperThan(text, max), deeper, `${text} / ${max}`);
});

describe('deeply nested JSON bodies', () => {
  let t: TestApp;
  let token: string;
  let blogId: string;
  let articleId: string;
  before(async () => {
    t = await createTestApp({ seed: 'small' });
    token = (await signIn(t.app)).accessToken;
    blogId = (await editableBlogs(t.app, token)).data.defaultBlogId ?? '';
    articleId = oneRow<{ id: string }>(t.db, 'SELECT id FROM articles LIMIT 1').id;
  });
  after(() => t.close());

  const deepArray = `${'['.repeat(5000)}${']'.repeat(5000)}`;
  const deepObject = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;

  test('are refused with 400 on every JSON route, signed in or not', async () => {
    const routes: [string, string, boolean][] = [
      ['POST', '/api/auth/token', false],
      ['POST', '/api/auth/token/refresh', false],
      ['POST', '/api/auth/token/revoke', false],
      ['PUT', `/api/articles/${articleId}/vote`, true],
      ['POST', `/api/articles/${articleId}/report`, true],
      ['POST', `/api/itineraries/add-article/${articleId}`, true],
      ['POST', `/api/blogs/${blogId}/posts`, true],
    ];
    for (const [method, url, signedIn] of routes) {
      for (const payload of [deepArray, `{"vote":${deepObject}}`]) {
        const res = await t.app.inject({
          method: method as 'POST' | 'PUT',
          url,
          headers: { 'content-type': 'application/json', ...(signedIn ? bearer(token) : {}) },
          payload,
        });
        assert.equal(res.statusCode, 400, `${method} ${url}: ${res.body.slice(0, 80)}`);
        assert.equal(res.json<{ error: string }>().error, 'The request body is nested too deeply');
      }
    }
  });

  test('brackets inside texts do not count', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts`,
      headers: bearer(token),
      payload: postBody({ content: `Klammern ${'[{'.repeat(3000)}` }),
    });
    assert.equal(res.statusCode, 201, res.body);
  });
});
