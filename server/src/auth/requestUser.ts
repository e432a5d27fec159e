import type { FastifyRequest } from 'fastify';
import type { Database } from '../db/database.ts';
import { HttpError } from '../http/errors.ts';
import type { ServiceText } from '../http/serviceText.ts';
import { hashToken } from './tokens.ts';

export interface AuthUser {
  id: number;
  username: string;
  displayName: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser | null;
    /** The device session the bearer token belongs to. */
    sessionId: string | null;
  }
}

export const SIGN_IN_REQUIRED: ServiceText = { en: 'Sign-in required', de: 'Anmeldung erforderlich' };
export const SESSION_EXPIRED: ServiceText = {
  en: 'Session expired, please sign in again',
  de: 'Sitzung abgelaufen, bitte erneut anmelden',
};

// Writing last-used on every request would turn reads into writes; once a minute is enough for the list.
const LAST_USED_RESOLUTION_MS = 60_000;

interface TokenRow {
  session_id: string;
  last_used_at: string;
  id: number;
  username: string;
  display_name: string;
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/** Sets request.user from the bearer token; a presented but unknown or expired token is a 401 so the app refreshes. */
export function createRequestUserHook(db: Database) {
  const lookup = db.prepare<[string, number], TokenRow>(`
    SELECT s.id AS session_id, s.last_used_at, u.id, u.username, u.display_name
    FROM access_tokens t
    JOIN device_sessions s ON s.id = t.session_id
    JOIN users u ON u.id = s.user_id
    WHERE t.token_hash = ? AND t.expires_at > ? AND s.revoked_at IS NULL`);
  const touch = db.prepare('UPDATE device_sessions SET last_used_at = ? WHERE id = ?');

  return async function requestUserHook(request: FastifyRequest): Promise<void> {
    request.user = null;
    request.sessionId = null;
    const token = bearerToken(request);
    if (!token) return;
    const now = Date.now();
    const row = lookup.get(hashToken(token), now);
    if (!row) {
      // The token endpoints authenticate by their body; a stale header must not block a fresh sign-in.
      if (request.url.startsWith('/api/') && !request.url.startsWith('/api/auth/token')) {
        throw new HttpError(401, SESSION_EXPIRED);
      }
      return;
    }
    if (now - Date.parse(row.last_used_at) > LAST_USED_RESOLUTION_MS) {
      touch.run(new Date(now).toISOString(), row.session_id);
    }
    request.user = { id: row.id, username: row.username, displayName: row.display_name };
    request.sessionId = row.session_id;
  };
}

export function requireUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw new HttpError(401, SIGN_IN_REQUIRED);
  return request.user;
}
