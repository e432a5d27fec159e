import { apiRequest } from './apiClient';
import { parseAuthSessions, type AuthSession } from './authSession';
import { deviceNameField, getClientLabel, getOrCreateInstallId } from './installIdentity';
import { parseUser, type User } from './userRecord';

export type { AuthSession };

export type SignInAnswer = {
  success: boolean;
  accessToken?: string;
  refreshToken?: string;
  user: User;
  error?: string;
};

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function parseSignInAnswer(value: unknown): SignInAnswer {
  const record = asRecord(value);
  return {
    success: record.success === true,
    accessToken: optionalText(record.accessToken),
    refreshToken: optionalText(record.refreshToken),
    user: parseUser(record.user),
    error: optionalText(record.error),
  };
}

export async function loginWithPassword(username: string, password: string): Promise<SignInAnswer> {
  const client = await getClientLabel();
  const answer = await apiRequest('/api/auth/token', {
    method: 'POST',
    skipAuth: true,
    body: { username, password, client, ...deviceNameField() },
  });
  return parseSignInAnswer(answer);
}

export async function revokeRefreshToken(refreshToken: string): Promise<void> {
  await apiRequest('/api/auth/token/revoke', { method: 'POST', skipAuth: true, body: { refreshToken } });
}

export async function fetchAuthSessions(): Promise<AuthSession[]> {
  const installId = await getOrCreateInstallId();
  const answer = await apiRequest(`/api/auth/sessions?installId=${encodeURIComponent(installId)}`);
  return parseAuthSessions(asRecord(answer).sessions);
}

export async function revokeAuthSession(sessionId: string): Promise<void> {
  await apiRequest(`/api/auth/sessions/${encodeURIComponent(sessionId)}`, { method: 'DELETE' });
}

export async function fetchProfile(): Promise<User> {
  return parseUser(await apiRequest('/api/profile'));
}
