import type { Database } from '../db/database.ts';

/**
 * A mark that moves with every write to the database: total_changes() counts this connection's rows written,
 * data_version moves when another connection commits. Equal marks mean nothing has been written in between.
 */
export function createWriteMark(db: Database): () => string {
  const mark = db
    .prepare<[], [number, number]>('SELECT total_changes(), data_version FROM pragma_data_version')
    .raw();
  return () => {
    const [changes, version] = mark.get() ?? [0, 0];
    return `${changes}:${version}`;
  };
}
