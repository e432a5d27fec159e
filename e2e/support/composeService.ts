/*
 * Runs a test service on a throwaway copy of the data template and reads what it stored straight
 * from its SQLite file. A test starts the service, acts in the app, then passes the returned
 * `dataDir` to the readers to see the saved post or its activity. Each reader opens its own
 * read-only connection and closes it before returning.
 */
import { cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATA_TEMPLATE_DIR } from './paths';
import { startTestService } from './service';
import type { ServiceWithData } from './serviceData';
import { SWITCHABLE_FAULTS_ENV } from './serviceFaults';

export type StoredMedia = { width: number; height: number; small: string; large: string };

export type StoredPost = {
  id: string;
  blogId: string;
  type: string;
  title: string;
  content: string;
  status: string;
  visibility: string;
  localOnly: boolean;
  geo: [number, number] | null;
  media: StoredMedia[];
  linkedArticles: string[];
};

type PostRow = {
  id: string;
  blog_id: string;
  type: string;
  title: string;
  content: string;
  status: string;
  visibility: string;
  /**
   * SQLite has no boolean type; 1 is read as true, any other number as false.
   */
  local_only: number;
  geo_lng: number | null;
  geo_lat: number | null;
};

/** The posts a user wrote, newest first, read from the service's database without writing. */
export function storedPostsOf(dataDir: string, username: string): StoredPost[] {
  // `fileMustExist` makes a wrong folder fail here.
  const db = new Database(path.join(dataDir, 'service.db'), { readonly: true, fileMustExist: true });
  try {
    // Posts with the same creation time are ordered by id, which keeps the result stable.
    const posts = db
      .prepare<[string], PostRow>(
        `SELECT p.id, p.blog_id, p.type, p.title, p.content, p.status, p.visibility, p.local_only, p.geo_lng, p.geo_lat
         FROM posts p JOIN users u ON u.id = p.author_id WHERE u.username = ? ORDER BY p.created_at DESC, p.id`,
      )
      .all(username);
    // Prepared once and run for each post below; `position` keeps the pictures in their stored
    // order.
    const media = db.prepare<[string], StoredMedia>(
      'SELECT width, height, small, large FROM post_media WHERE post_id = ? ORDER BY position',
    );
    const linked = db.prepare<[string], { article_id: string }>(
      'SELECT article_id FROM post_articles WHERE post_id = ? ORDER BY position',
    );
    // Longitude comes first in `geo`, and one missing half makes the whole null. The test is
    // against null, so a coordinate of 0 is kept. The lookups run inside this map, before
    // `finally` closes the database.
    return posts.map((row) => ({
      id: row.id,
      blogId: row.blog_id,
      type: row.type,
      title: row.title,
      content: row.content,
      status: row.status,
      visibility: row.visibility,
      localOnly: row.local_only === 1,
      geo: row.geo_lng === null || row.geo_lat === null ? null : [row.geo_lng, row.geo_lat],
      media: media.all(row.id),
      linkedArticles: linked.all(row.id).map((entry) => entry.article_id),
    }));
  } finally {
    db.close();
  }
}

/** A test service on a data folder of our own whose faults the test can switch while it runs. */
export async function startComposeService(): Promise<ServiceWithData> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'zp-e2e-compose-'));
  await cp(DATA_TEMPLATE_DIR, dataDir, { recursive: true });
  // The folder is named after the spread, so it wins over a value there.
  const service = await startTestService({ ...SWITCHABLE_FAULTS_ENV, SERVICE_DATA_DIR: dataDir });
  return {
    ...service,
    dataDir,
    // Replaces the `stop` spread in above and calls the original first: the folder may go only
    // once the service has stopped using it.
    async stop() {
      await service.stop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** The Vortex activity the service made for a post. */
export function activityIdOfPost(dataDir: string, postId: string): string {
  const db = new Database(path.join(dataDir, 'service.db'), { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare<[string], { id: string }>('SELECT id FROM activities WHERE post_id = ?')
      .get(postId);
    // Throws when no activity has been stored for the post; there is no waiting here, so call it
    // once the post is known to be saved.
    if (!row) throw new Error(`no activity for post ${postId}`);
    return row.id;
  } finally {
    db.close();
  }
}
