import type { ServiceConfig } from '../config.ts';
import { recountAllVotes } from '../articles/articleVotes.ts';
import type { Database } from '../db/database.ts';
import { loadGazetteer } from '../places/loadGazetteer.ts';
import { seedSocial } from './seedSocial.ts';
import { createRng } from './rng.ts';
import { seedArticles } from './seedArticles.ts';
import { seedItineraries } from './seedItineraries.ts';
import { seedStamps } from './seedStamps.ts';
import { seedUsers } from './seedUsers.ts';

export const SEED = 20_250_611;

export interface SeedOptions {
  /** 'small' keeps tests fast: fewer articles, pictures and places. */
  size?: 'full' | 'small';
  now?: Date;
  /** Told what has been written so far; the first seed takes half a minute. */
  onProgress?: (progress: SeedProgress) => void;
}

/** One step of the seed: how many records of a kind are written, of how many. */
export interface SeedProgress {
  kind: 'places' | 'users' | 'pictures' | 'articles';
  done: number;
  total: number;
}

const SIZES = {
  full: { count: 320, maxPictures: 5, minPopulation: 0 },
  small: { count: 40, maxPictures: 2, minPopulation: 50_000 },
} as const;

// Set once the whole seed has been written, so that an interrupted seed is recognised.
const SEEDED_MARK = 1;

export type SeedState = 'empty' | 'seeded' | 'incomplete';

export function seedState(db: Database): SeedState {
  if (db.pragma('user_version', { simple: true }) === SEEDED_MARK) return 'seeded';
  return db.prepare('SELECT 1 FROM users LIMIT 1').get() === undefined ? 'empty' : 'incomplete';
}

export async function seedDatabase(
  db: Database,
  config: ServiceConfig,
  options: SeedOptions = {},
): Promise<void> {
  const size = SIZES[options.size ?? 'full'];
  const now = options.now ?? new Date();
  const rng = createRng(SEED);
  const report = (kind: SeedProgress['kind'], done: number, total = done) =>
    options.onProgress?.({ kind, done, total });
  report('places', loadGazetteer(db, size.minPopulation));
  const users = await seedUsers(db, config, now);
  report('users', users.length);
  const articleIds = await seedArticles(db, config, rng, now, {
    ...size,
    onPicture: (done, total) => report('pictures', done, total),
  });
  report('articles', articleIds.length);
  await seedStamps(db, config, users, now);
  seedItineraries(db, rng, users, articleIds, now);
  seedDemoVotes(db, users, articleIds, now);
  await seedSocial(db, { config, rng, users, articleIds, now });
  db.pragma(`user_version = ${SEEDED_MARK}`);
}

function seedDemoVotes(db: Database, users: { id: number }[], articleIds: string[], now: Date): void {
  const vote = db.prepare('INSERT INTO votes (user_id, article_id, vote, voted_at) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    users.forEach((user, u) => {
      // Every user votes on a different stride, so lists and counts differ.
      articleIds.forEach((id, i) => {
        if ((i + u) % 9 === 0)
          vote.run(user.id, id, 'like', new Date(now.getTime() - i * 60_000).toISOString());
        else if ((i + u) % 13 === 5)
          vote.run(user.id, id, 'dislike', new Date(now.getTime() - i * 60_000).toISOString());
      });
    });
    recountAllVotes(db);
  })();
}
