import type { ServiceConfig } from '../config.ts';
import type { Database } from '../db/database.ts';
import type { Rng } from '../seed/rng.ts';

export interface SeedSocialContext {
  config: ServiceConfig;
  rng: Rng;
  users: { id: number; username: string; displayName: string }[];
  articleIds: string[];
  now: Date;
}

// Placeholder until the social seed lands.
export async function seedSocial(_db: Database, _context: SeedSocialContext): Promise<void> {}
