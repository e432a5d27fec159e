import type { Database } from '../db/database.ts';
import type { UserRow } from './userRecord.ts';

export function createUserStore(db: Database) {
  const byLogin = db.prepare<{ login: string }, UserRow>(
    'SELECT * FROM users WHERE username = @login COLLATE NOCASE OR email = @login COLLATE NOCASE LIMIT 1',
  );
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  return {
    /** A sign-in name is the user name or the e-mail address, in any case. */
    byLogin: (login: string) => byLogin.get({ login }),
    byId: (id: number) => byId.get(id),
  };
}
