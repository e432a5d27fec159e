import { randomUUID } from 'node:crypto';
import type { ServiceConfig } from '../config.ts';
import type { Database } from '../db/database.ts';
import type { DeviceInfo } from './deviceInfo.ts';
import { createToken, hashToken } from './tokens.ts';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  sessionId: string;
  userId: number;
}

export type RefreshOutcome = { ok: true; tokens: IssuedTokens } | { ok: false; reused: boolean };

const DAY_MS = 86_400_000;
// Two tabs or a retry may present the same refresh token moments apart: the later one fails without
// ending the session the earlier one just renewed. A replay after this is taken as theft.
export const ROTATION_GRACE_MS = 5_000;

interface RefreshRow {
  session_id: string;
  expires_at: number;
  rotated_at: number | null;
  revoked_at: string | null;
  user_id: number;
}

export interface SessionRow {
  id: string;
  kind: string;
  platform: string;
  app_version: string | null;
  install_id: string | null;
  user_agent: string | null;
  device_name: string | null;
  created_at: string;
  last_used_at: string;
}

export function createSessionStore(db: Database, config: ServiceConfig) {
  const insertSession = db.prepare(`INSERT INTO device_sessions
    (id, user_id, kind, platform, app_version, install_id, user_agent, device_name, created_at, last_used_at)
    VALUES (@id, @userId, @kind, @platform, @appVersion, @installId, @userAgent, @deviceName, @now, @now)`);
  const updateDevice = db.prepare(`UPDATE device_sessions SET kind = @kind, platform = @platform,
    app_version = @appVersion, install_id = COALESCE(@installId, install_id),
    user_agent = COALESCE(@userAgent, user_agent), device_name = COALESCE(@deviceName, device_name),
    last_used_at = @now WHERE id = @id`);
  const touch = db.prepare('UPDATE device_sessions SET last_used_at = ? WHERE id = ?');
  const insertAccess = db.prepare(
    'INSERT INTO access_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)',
  );
  const insertRefresh = db.prepare(
    'INSERT INTO refresh_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)',
  );
  const findRefresh = db.prepare<
    [string],
    RefreshRow
  >(`SELECT r.session_id, r.expires_at, r.rotated_at, s.revoked_at, s.user_id
    FROM refresh_tokens r JOIN device_sessions s ON s.id = r.session_id WHERE r.token_hash = ?`);
  const markRotated = db.prepare('UPDATE refresh_tokens SET rotated_at = ? WHERE token_hash = ?');
  const revoke = db.prepare('UPDATE device_sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL');
  const dropAccess = db.prepare('DELETE FROM access_tokens WHERE session_id = ?');
  const dropExpiredAccess = db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?');
  const active = db.prepare<
    [number],
    SessionRow
  >(`SELECT id, kind, platform, app_version, install_id, user_agent, device_name, created_at,
    last_used_at FROM device_sessions WHERE user_id = ? AND revoked_at IS NULL ORDER BY last_used_at DESC`);
  const activeOfUser = db.prepare<[string, number], { id: string }>(
    'SELECT id FROM device_sessions WHERE id = ? AND user_id = ? AND revoked_at IS NULL',
  );

  function issue(sessionId: string, userId: number, now: number): IssuedTokens {
    const accessToken = createToken();
    const refreshToken = createToken();
    insertAccess.run(hashToken(accessToken), sessionId, now + config.accessTokenTtlSeconds * 1000);
    insertRefresh.run(hashToken(refreshToken), sessionId, now + config.refreshTokenTtlDays * DAY_MS);
    return { accessToken, refreshToken, expiresIn: config.accessTokenTtlSeconds, sessionId, userId };
  }

  function revokeSession(sessionId: string, now = Date.now()): void {
    revoke.run(new Date(now).toISOString(), sessionId);
    dropAccess.run(sessionId);
  }

  return {
    open: db.transaction((userId: number, device: DeviceInfo): IssuedTokens => {
      const now = Date.now();
      const id = randomUUID();
      insertSession.run({ id, userId, ...device, now: new Date(now).toISOString() });
      dropExpiredAccess.run(now);
      return issue(id, userId, now);
    }),

    /** Rotates a refresh token; a token that was rotated before the grace window revokes its whole session. */
    refresh: db.transaction((refreshToken: string, device: DeviceInfo): RefreshOutcome => {
      const now = Date.now();
      const digest = hashToken(refreshToken);
      const row = findRefresh.get(digest);
      if (!row || row.revoked_at !== null) return { ok: false, reused: false };
      if (row.rotated_at !== null) {
        if (now - row.rotated_at < ROTATION_GRACE_MS) return { ok: false, reused: false };
        revokeSession(row.session_id, now);
        return { ok: false, reused: true };
      }
      if (row.expires_at <= now) return { ok: false, reused: false };
      markRotated.run(now, digest);
      // The access token of the previous pair is retired along with it.
      dropAccess.run(row.session_id);
      const at = new Date(now).toISOString();
      if (device.installId) updateDevice.run({ id: row.session_id, ...device, now: at });
      else touch.run(at, row.session_id);
      return { ok: true, tokens: issue(row.session_id, row.user_id, now) };
    }),

    /** Ends the session the refresh token belongs to; unknown tokens are ignored. */
    revokeByRefreshToken(refreshToken: string): void {
      const row = findRefresh.get(hashToken(refreshToken));
      if (row) revokeSession(row.session_id);
    },

    revokeSession,

    /** The user's signed-in devices, the most recently used first. */
    activeOf: (userId: number) => active.all(userId),

    isActiveOf: (sessionId: string, userId: number) => activeOfUser.get(sessionId, userId) !== undefined,
  };
}

export type SessionStore = ReturnType<typeof createSessionStore>;
