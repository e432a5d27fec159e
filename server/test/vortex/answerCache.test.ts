import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createAnswerCache } from '../../src/vortex/answerCache.ts';

test('answers are built once per key until a write, and the oldest makes room at the bound', () => {
  let mark = 'a';
  const cached = createAnswerCache(() => mark, 2);
  const builds: string[] = [];
  const read = (key: string) => cached(key, () => (builds.push(key), { key, build: builds.length }));

  assert.equal(read('one'), read('one'));
  read('two');
  read('three');
  read('two');
  read('one');
  assert.deepEqual(builds, ['one', 'two', 'three', 'one']);

  mark = 'b';
  assert.equal(read('one'), '{"key":"one","build":5}');
});

test('a failed build is not remembered', () => {
  const cached = createAnswerCache(() => 'a', 2);
  assert.throws(() =>
    cached('k', () => {
      throw new Error('not found');
    }),
  );
  assert.equal(
    cached('k', () => 'ok'),
    '"ok"',
  );
});
