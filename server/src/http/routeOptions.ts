import type { ServiceConfig } from '../config.ts';
import type { Database } from '../db/database.ts';

/** What every route plugin receives from buildApp. */
export interface RouteOptions {
  db: Database;
  config: ServiceConfig;
}
