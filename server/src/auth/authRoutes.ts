import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { RouteOptions } from '../http/routeOptions.ts';
import { HttpError } from '../http/errors.ts';
import { deviceInfo } from './deviceInfo.ts';
import { verifyAgainstDummy, verifyPassword } from './passwords.ts';
import { requireUser, SESSION_EXPIRED } from './requestUser.ts';
import { createSessionStore } from './sessionStore.ts';
import { findUserById, userRecord, type UserRow } from './userRecord.ts';

const WRONG_CREDENTIALS = 'Benutzername oder Passwort ist falsch';
const TOO_MANY_ATTEMPTS = 'Zu viele Anmeldeversuche. Bitte warte eine Minute.';

const TokenBody = Type.Object({
  username: Type.String({ maxLength: 320 }),
  password: Type.String({ maxLength: 1024 }),
  client: Type.Optional(Type.String({ maxLength: 200 })),
});

const RefreshBody = Type.Object({
  refreshToken: Type.String({ minLength: 1, maxLength: 200 }),
  client: Type.Optional(Type.String({ maxLength: 200 })),
});

const RevokeBody = Type.Object({ refreshToken: Type.String({ maxLength: 200 }) });

const SessionsQuery = Type.Object({ installId: Type.Optional(Type.String({ maxLength: 64 })) });
const SessionParams = Type.Object({ id: Type.String({ maxLength: 64 }) });

interface SessionRow {
  id: string;
  kind: string;
  platform: string;
  app_version: string | null;
  install_id: string | null;
  user_agent: string | null;
  created_at: string;
  last_used_at: string;
}

export async function authRoutes(fastify: FastifyInstance, { db, config }: RouteOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const sessions = createSessionStore(db, config);
  const findByLogin = db.prepare<{ login: string }, UserRow>(
    'SELECT * FROM users WHERE username = @login COLLATE NOCASE OR email = @login COLLATE NOCASE LIMIT 1',
  );
  const listSessions = db.prepare<
    [number],
    SessionRow
  >(`SELECT id, kind, platform, app_version, install_id, user_agent, created_at,
    last_used_at FROM device_sessions WHERE user_id = ? AND revoked_at IS NULL ORDER BY last_used_at DESC`);
  const ownSession = db.prepare(
    'SELECT id FROM device_sessions WHERE id = ? AND user_id = ? AND revoked_at IS NULL',
  );

  const deviceOf = (request: FastifyRequest, client: string | undefined) =>
    deviceInfo(client, request.headers['user-agent']);

  const answerTokens = (
    tokens: { accessToken: string; refreshToken: string; expiresIn: number },
    user: UserRow,
  ) => ({
    success: true,
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    expiresIn: tokens.expiresIn,
    tokenType: 'Bearer',
    user: userRecord(user),
  });

  app.post(
    '/api/auth/token',
    {
      schema: { body: TokenBody },
      config: {
        // Counted per client address and account name, after the body is read, so that guessing at one
        // account is slowed down without locking out everyone behind the same address.
        rateLimit: {
          hook: 'preHandler',
          keyGenerator: (request: FastifyRequest) => {
            const body = request.body as { username?: unknown } | undefined;
            const name = typeof body?.username === 'string' ? body.username.trim().toLowerCase() : '';
            return `${request.ip}|${name}`;
          },
          max: config.signInAttemptsPerMinute,
          timeWindow: 60_000,
          errorResponseBuilder: (_req, context) =>
            new HttpError(429, TOO_MANY_ATTEMPTS, { 'retry-after': String(Math.ceil(context.ttl / 1000)) }),
        },
      },
    },
    async (request) => {
      const { username, password, client } = request.body;
      const login = username.trim();
      const user = login ? findByLogin.get({ login }) : undefined;
      const valid = user
        ? await verifyPassword(password, user.password_hash)
        : await verifyAgainstDummy(password);
      if (!user || !valid) throw new HttpError(401, WRONG_CREDENTIALS);
      const tokens = sessions.open(user.id, deviceOf(request, client));
      return answerTokens(tokens, user);
    },
  );

  app.post('/api/auth/token/refresh', { schema: { body: RefreshBody } }, async (request) => {
    const { refreshToken, client } = request.body;
    const outcome = sessions.refresh(refreshToken, deviceOf(request, client));
    if (!outcome.ok) {
      if (outcome.reused) request.log.warn('refresh token replayed; device session revoked');
      throw new HttpError(401, SESSION_EXPIRED);
    }
    const user = findUserById(db, outcome.tokens.userId);
    if (!user) throw new HttpError(401, SESSION_EXPIRED);
    return answerTokens(outcome.tokens, user);
  });

  app.post('/api/auth/token/revoke', { schema: { body: RevokeBody } }, async (request) => {
    const { refreshToken } = request.body;
    if (refreshToken) sessions.revokeByRefreshToken(refreshToken);
    return { success: true };
  });

  app.get('/api/auth/sessions', { schema: { querystring: SessionsQuery } }, async (request) => {
    const user = requireUser(request);
    const installId = request.query.installId?.trim().toLowerCase() || null;
    const rows = listSessions.all(user.id);
    return {
      success: true,
      sessions: rows.map((row) => ({
        id: row.id,
        current: installId ? row.install_id === installId : row.id === request.sessionId,
        kind: row.kind,
        platform: row.platform,
        ...(row.app_version ? { appVersion: row.app_version } : {}),
        ...(row.user_agent ? { userAgent: row.user_agent } : {}),
        createdAt: row.created_at,
        lastUsedAt: row.last_used_at,
      })),
    };
  });

  app.delete('/api/auth/sessions/:id', { schema: { params: SessionParams } }, async (request) => {
    const user = requireUser(request);
    const { id } = request.params;
    if (!ownSession.get(id, user.id)) throw new HttpError(404, 'Sitzung nicht gefunden');
    sessions.revokeSession(id);
    return { success: true };
  });

  app.get('/api/profile', async (request) => {
    const user = requireUser(request);
    const row = findUserById(db, user.id);
    if (!row) throw new HttpError(401, SESSION_EXPIRED);
    return userRecord(row);
  });
}
