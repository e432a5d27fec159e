import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import sharp from 'sharp';
import { loadConfig } from '../src/config.ts';
import { openDatabase, type Database } from '../src/db/database.ts';
import { seedDatabase, seedState } from '../src/seed/seed.ts';
import { allRows, oneRow } from './helpers/testApp.ts';

const NOW = new Date('2025-06-15T10:00:00.000Z');

async function seeded(): Promise<{ db: Database; dir: string }> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'seed-test-'));
  const db = openDatabase(path.join(dir, 'service.db'));
  assert.equal(seedState(db), 'empty');
  await seedDatabase(db, loadConfig({ SERVICE_DATA_DIR: dir }), { size: 'small', now: NOW });
  return { db, dir };
}

const snapshot = (db: Database) => ({
  articles: db
    .prepare(
      'SELECT id, type, start_date, end_date, location, lat, lng, rating, review_status FROM articles ORDER BY seq',
    )
    .all(),
  texts: db.prepare('SELECT * FROM article_translations ORDER BY article_id, lang').all(),
  tags: db.prepare('SELECT * FROM article_tags ORDER BY article_id, position').all(),
  votes: db.prepare('SELECT user_id, article_id, vote FROM votes ORDER BY user_id, article_id').all(),
  itineraries: db.prepare('SELECT id, user_id, title, status FROM itineraries ORDER BY id').all(),
  stamps: db.prepare('SELECT * FROM user_stamps ORDER BY user_id, stamp_key').all(),
});

test('the seed is the same on every run and is marked complete', async () => {
  const a = await seeded();
  const b = await seeded();
  try {
    assert.deepEqual(snapshot(a.db), snapshot(b.db));
    assert.equal(seedState(a.db), 'seeded');
  } finally {
    for (const { db, dir } of [a, b]) {
      db.close();
      await fs.rm(dir, { recursive: true, force: true });
    }
  }
});

test('events lie around the seed date and every article has pictures that are not blank', async () => {
  const { db, dir } = await seeded();
  try {
    const events = allRows<{ start_date: string }>(
      db,
      "SELECT start_date FROM articles WHERE type = 'Event'",
    );
    assert.ok(events.length > 0);
    for (const e of events) assert.ok(Math.abs(Date.parse(e.start_date) - NOW.getTime()) < 90 * 86_400_000);
    const withoutPictures = oneRow<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM articles a WHERE NOT EXISTS (SELECT 1 FROM article_media m WHERE m.article_id = a.id)',
    );
    assert.equal(withoutPictures.n, 0);
    const media = allRows<{ url_small: string }>(db, 'SELECT url_small FROM article_media LIMIT 3');
    for (const m of media) {
      const stats = await sharp(path.join(dir, 'media', m.url_small.replace(/^\/media\//, ''))).stats();
      assert.ok(
        stats.channels.some((c) => c.stdev > 10),
        'a picture shows more than one flat colour',
      );
    }
  } finally {
    db.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
});
