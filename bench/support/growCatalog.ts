// Bench only: a seeded data folder, and copies of it whose catalogue is a multiple of the seed's.
import { copyFile, mkdir, symlink } from 'node:fs/promises';
import path from 'node:path';

import { REPO_ROOT } from '../../e2e/support/paths';

const SEED_DIR_NAME = 'seed';
const DAY_MS = 86_400_000;
// Copies land near their original, so places, radii and text matches grow with the factor.
const JITTER_DEGREES = 0.02;

type ArticleRow = {
  id: string;
  start_date: string | null;
  end_date: string | null;
  lat: number | null;
  lng: number | null;
  created_at: string;
};

type Statement = { run(values: Record<string, unknown>): unknown };
type Database = {
  prepare(sql: string): Statement & { all(): unknown[]; get(): unknown };
  transaction(work: () => void): () => void;
  close(): void;
};
type ServerModules = {
  openDatabase(file: string): Database;
  loadConfig(env: Record<string, string>): unknown;
  seedDatabase(db: Database, config: unknown): Promise<void>;
  createRng(seed: number): { next(): number; int(min: number, max: number): number };
  createArticleIndexer(db: Database): (articleId: string) => void;
  recountAllVotes(db: Database): void;
};

const SERVER_SRC = path.join(REPO_ROOT, 'server', 'src');

// The service's ES modules, loaded as such from this CommonJS bench; typed here by what the bench uses,
// so that the app's type check stays out of the service's own settings.
async function serverModules(): Promise<ServerModules> {
  const load = (file: string) => import(path.join(SERVER_SRC, file)) as Promise<Partial<ServerModules>>;
  const parts = await Promise.all(
    [
      'db/database.ts',
      'config.ts',
      'seed/seed.ts',
      'seed/rng.ts',
      'articles/articleIndex.ts',
      'articles/articleVotes.ts',
    ].map(load),
  );
  return Object.assign({}, ...parts) as ServerModules;
}

/** Seeds `root/seed` the way the service seeds its first start; returns the folder. */
export async function seedDataDir(root: string, demoPassword: string): Promise<string> {
  const { openDatabase, loadConfig, seedDatabase } = await serverModules();
  const dataDir = path.join(root, SEED_DIR_NAME);
  const config = loadConfig({ SERVICE_DATA_DIR: dataDir, DEMO_PASSWORD: demoPassword });
  const db = openDatabase(path.join(dataDir, 'service.db'));
  try {
    await seedDatabase(db, config);
  } finally {
    db.close();
  }
  return dataDir;
}

function shifted(iso: string | null, days: number): string | null {
  return iso === null ? null : new Date(Date.parse(iso) + days * DAY_MS).toISOString();
}

function hexId(n: number): string {
  return `b${n.toString(16).padStart(23, '0')}`;
}

/**
 * A data folder with `factor` times the seeded articles: every seeded article gets factor − 1 copies with
 * their own id, popularity, dates and a nearby position, written into the same tables and through the same
 * indexer as the seed; the copies share the seeded pictures and the votes cast on their original, so every
 * user has voted on the same share of the catalogue at every scale.
 */
export async function grownDataDir(root: string, seedDir: string, factor: number): Promise<string> {
  const { openDatabase, createRng, createArticleIndexer, recountAllVotes } = await serverModules();
  const dataDir = path.join(root, `x${factor}`);
  await mkdir(dataDir, { recursive: true });
  await copyFile(path.join(seedDir, 'service.db'), path.join(dataDir, 'service.db'));
  await symlink(path.join(seedDir, 'media'), path.join(dataDir, 'media'), 'dir');
  if (factor <= 1) return dataDir;

  const db = openDatabase(path.join(dataDir, 'service.db'));
  try {
    const rng = createRng(factor);
    const originals = db
      .prepare('SELECT id, start_date, end_date, lat, lng, created_at FROM articles ORDER BY seq')
      .all() as ArticleRow[];
    let seq = (db.prepare('SELECT MAX(seq) AS n FROM articles').get() as { n: number }).n;
    const copyArticle = db.prepare(`INSERT INTO articles (id, seq, type, start_date, end_date, location,
      location_folded, lng, lat, base_rating, base_votes, popularity, like_count, dislike_count, rating,
      review_status, live_events_enabled, source_url, source_id, source_license, created_at, updated_at, score)
      SELECT @id, @seq, type, @start, @end, location, location_folded, @lng, @lat, base_rating, base_votes,
        @popularity, 0, 0, base_rating, review_status, live_events_enabled, source_url, source_id,
        source_license, @created, @created, @popularity
      FROM articles WHERE id = @from`);
    const copyTexts = db.prepare(`INSERT INTO article_translations (article_id, lang, title, description)
      SELECT @id, lang, title, description FROM article_translations WHERE article_id = @from`);
    const copyTags = db.prepare(`INSERT INTO article_tags (article_id, tag_id, position)
      SELECT @id, tag_id, position FROM article_tags WHERE article_id = @from`);
    const copyLinks = db.prepare(`INSERT INTO article_links (article_id, position, name, url)
      SELECT @id, position, name, url FROM article_links WHERE article_id = @from`);
    const copyMedia = db.prepare(`INSERT INTO article_media (id, article_id, position, url_small, url_large,
      url_thumbnail, width, height, blur_hash, alt)
      SELECT @id || '-' || position, @id, position, url_small, url_large, url_thumbnail, width, height,
        blur_hash, alt FROM article_media WHERE article_id = @from`);
    const copyCoverage =
      db.prepare(`INSERT INTO media_coverage (id, article_id, position, title, publisher, url)
      SELECT @id || '-m' || position, @id, position, title, publisher, url FROM media_coverage
      WHERE article_id = @from`);
    const copyVotes = db.prepare(`INSERT INTO votes (user_id, article_id, vote, voted_at)
      SELECT user_id, @id, vote, voted_at FROM votes WHERE article_id = @from`);
    const index = createArticleIndexer(db);
    const jitter = () => (rng.next() - 0.5) * 2 * JITTER_DEGREES;

    db.transaction(() => {
      for (let copy = 1; copy < factor; copy += 1) {
        for (const original of originals) {
          seq += 1;
          const id = hexId(seq);
          const days = rng.int(-7, 7);
          const values = {
            id,
            seq,
            from: original.id,
            start: shifted(original.start_date, days),
            end: shifted(original.end_date, days),
            lat: original.lat === null ? null : Number((original.lat + jitter()).toFixed(5)),
            lng: original.lng === null ? null : Number((original.lng + jitter()).toFixed(5)),
            popularity: rng.int(0, 5000),
            created: shifted(original.created_at, -rng.int(0, 400)),
          };
          copyArticle.run(values);
          for (const statement of [copyTexts, copyTags, copyLinks, copyMedia, copyCoverage, copyVotes])
            statement.run({ id, from: original.id });
          index(id);
        }
      }
      recountAllVotes(db);
    })();
  } finally {
    db.close();
  }
  return dataDir;
}
