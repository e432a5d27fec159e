import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createAnswerCache } from '../../src/vortex/answerCache.ts';

test('answers are built once per key until a write, and the oldest makes room at the bound', () => {
  let mark = 'a';
  const cached = createAnswerCache(() => mark, 2, Infinity);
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
  const cached = createAnswerCache(() => 'a', 2, Infinity);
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

test('answers are held within a byte bound, the oldest making room, and one too large is not held', () => {
  const cached = createAnswerCache(() => 'a', 100, 30);
  const builds: string[] = [];
  // Each answer is the 10-byte JSON text of an 8-character string.
  const read = (key: string, size = 8) => cached(key, () => (builds.push(key), key.padEnd(size, '.')));
  read('one');
  read('two');
  read('three');
  read('four');
  read('two');
  read('one');
  assert.deepEqual(builds, ['one', 'two', 'three', 'four', 'one']);
  read('huge', 40);
  read('huge', 40);
  assert.deepEqual(builds.slice(-2), ['huge', 'huge']);
  read('four');
  assert.equal(builds.length, 7);
});
