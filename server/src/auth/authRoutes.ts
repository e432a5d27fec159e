import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteOptions } from '../http/routeOptions.ts';
import { createAttemptLimiter } from '../http/attemptLimiter.ts';
import { createBoundedQueue, QueueFullError } from '../http/boundedQueue.ts';
import { clientAddressKey } from '../http/clientAddress.ts';
import { HttpError } from '../http/errors.ts';
import type { ServiceText } from '../http/serviceText.ts';
import {
  RefreshBody,
  RevokeBody,
  SessionParams,
  SessionsAnswer,
  SessionsQuery,
  TokenAnswer,
  TokenBody,
  User,
} from '../schemas/authSchemas.ts';
import { answers, OkAnswer } from '../schemas/envelope.ts';
import { deviceInfo } from './deviceInfo.ts';
import { isPlainDeviceName } from './deviceName.ts';
import { verifyAgainstDummy, verifyPassword } from './passwords.ts';
import { requireUser, SESSION_EXPIRED } from './requestUser.ts';
import { createSessionStore } from './sessionStore.ts';
import { userRecord, type UserRow } from './userRecord.ts';
import { createUserStore } from './userStore.ts';

const WRONG_CREDENTIALS: ServiceText = {
  en: 'Incorrect user name or password',
  de: 'Benutzername oder Passwort ist falsch',
};
const TOO_MANY_ATTEMPTS: ServiceText = {
  en: 'Too many sign-in attempts. Please wait a minute.',
  de: 'Zu viele Anmeldeversuche. Bitte warte eine Minute.',
};
const SIGN_IN_BUSY: ServiceText = {
  en: 'Too many sign-ins at once. Please try again in a moment.',
  de: 'Gerade melden sich zu viele an. Bitte versuche es gleich noch einmal.',
};
const BAD_DEVICE_NAME: ServiceText = {
  en: 'The device name must be one line of plain text',
  de: 'Der Gerätename muss eine Zeile einfacher Text sein',
};
const SESSION_NOT_FOUND: ServiceText = { en: 'Session not found', de: 'Sitzung nicht gefunden' };

const SIGN_IN_WINDOW_MS = 60_000;
// Each check holds a thread-pool thread for about 150 ms: two at a time leave the rest to files and
// images, and a short line keeps a flood from queueing minutes of work.
const PASSWORD_CHECKS_AT_ONCE = 2;
const PASSWORD_CHECKS_WAITING = 8;

export async function authRoutes(fastify: FastifyInstance, { db, config }: RouteOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const sessions = createSessionStore(db, config);
  const addressAttempts = createAttemptLimiter(config.signInAttemptsPerAddressPerMinute, SIGN_IN_WINDOW_MS);
  const accountAttempts = createAttemptLimiter(config.signInAttemptsPerMinute, SIGN_IN_WINDOW_MS);
  const passwordChecks = createBoundedQueue(PASSWORD_CHECKS_AT_ONCE, PASSWORD_CHECKS_WAITING);
  const users = createUserStore(db);

  const deviceOf = (request: FastifyRequest, client: string | undefined, deviceName: string | undefined) => {
    if (deviceName !== undefined && !isPlainDeviceName(deviceName)) throw new HttpError(400, BAD_DEVICE_NAME);
    return deviceInfo(client, request.headers['user-agent'], deviceName ?? null);
  };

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

  const limitAttempt = (limiter: typeof addressAttempts, key: string) => {
    const wait = limiter.hit(key);
    if (wait !== null) throw new HttpError(429, TOO_MANY_ATTEMPTS, { 'retry-after': String(wait) });
  };

  const checkPassword = async (password: string, user: UserRow | undefined) => {
    try {
      return await passwordChecks.run(() =>
        user ? verifyPassword(password, user.password_hash) : verifyAgainstDummy(password),
      );
    } catch (err) {
      if (err instanceof QueueFullError) throw new HttpError(429, SIGN_IN_BUSY, { 'retry-after': '1' });
      throw err;
    }
  };

  app.post(
    '/api/auth/token',
    { schema: { body: TokenBody, response: answers({ 200: TokenAnswer }) } },
    async (request) => {
      const { username, password, client, deviceName } = request.body;
      const device = deviceOf(request, client, deviceName);
      // One address may try only so many names, and one account is counted by whichever of its names
      // (user name or e-mail) is typed, so neither form gets a fresh allowance.
      limitAttempt(addressAttempts, clientAddressKey(request.ip));
      const login = username.trim();
      const user = login ? users.byLogin(login) : undefined;
      limitAttempt(accountAttempts, user ? `user:${user.id}` : `name:${login.toLowerCase()}`);
      const valid = await checkPassword(password, user);
      if (!user || !valid) throw new HttpError(401, WRONG_CREDENTIALS);
      const tokens = sessions.open(user.id, device);
      return answerTokens(tokens, user);
    },
  );

  app.post(
    '/api/auth/token/refresh',
    { schema: { body: RefreshBody, response: answers({ 200: TokenAnswer }) } },
    async (request) => {
      const { refreshToken, client, deviceName } = request.body;
      const outcome = sessions.refresh(refreshToken, deviceOf(request, client, deviceName));
      if (!outcome.ok) {
        if (outcome.reused) request.log.warn('refresh token replayed; device session revoked');
        throw new HttpError(401, SESSION_EXPIRED);
      }
      const user = users.byId(outcome.tokens.userId);
      if (!user) throw new HttpError(401, SESSION_EXPIRED);
      return answerTokens(outcome.tokens, user);
    },
  );

  app.post(
    '/api/auth/token/revoke',
    { schema: { body: RevokeBody, response: answers({ 200: OkAnswer }) } },
    async (request) => {
      const { refreshToken } = request.body;
      if (refreshToken) sessions.revokeByRefreshToken(refreshToken);
      return { success: true };
    },
  );

  app.get(
    '/api/auth/sessions',
    { schema: { querystring: SessionsQuery, response: answers({ 200: SessionsAnswer }) } },
    async (request) => {
      const user = requireUser(request);
      const installId = request.query.installId?.trim().toLowerCase() || null;
      const rows = sessions.activeOf(user.id);
      return {
        success: true,
        sessions: rows.map((row) => ({
          id: row.id,
          current: installId ? row.install_id === installId : row.id === request.sessionId,
          kind: row.kind,
          platform: row.platform,
          ...(row.app_version ? { appVersion: row.app_version } : {}),
          ...(row.user_agent ? { userAgent: row.user_agent } : {}),
          ...(row.device_name ? { deviceName: row.device_name } : {}),
          createdAt: row.created_at,
          lastUsedAt: row.last_used_at,
        })),
      };
    },
  );

  app.delete(
    '/api/auth/sessions/:id',
    { schema: { params: SessionParams, response: answers({ 200: OkAnswer }) } },
    async (request) => {
      const user = requireUser(request);
      const { id } = request.params;
      if (!sessions.isActiveOf(id, user.id)) throw new HttpError(404, SESSION_NOT_FOUND);
      sessions.revokeSession(id);
      return { success: true };
    },
  );

  app.get('/api/profile', { schema: { response: answers({ 200: User }) } }, async (request) => {
    const user = requireUser(request);
    const row = users.byId(user.id);
    if (!row) throw new HttpError(401, SESSION_EXPIRED);
    return userRecord(row);
  });
}
