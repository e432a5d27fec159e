export type AuthSession = {
  id: string;
  current: boolean;
  kind: string;
  platform: string;
  appVersion?: string;
  userAgent?: string;
  deviceName?: string;
  lastUsedAt?: string;
  createdAt?: string;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function parseAuthSession(value: unknown): AuthSession | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const id = typeof record.id === 'number' ? String(record.id) : text(record.id);
  // without an id the entry could be neither told apart nor revoked
  if (id === undefined) return null;
  const session: AuthSession = {
    id,
    current: record.current === true,
    kind: text(record.kind) ?? '',
    platform: text(record.platform) ?? '',
  };
  const optional = ['appVersion', 'userAgent', 'deviceName', 'lastUsedAt', 'createdAt'] as const;
  for (const field of optional) {
    const fieldValue = text(record[field]);
    if (fieldValue !== undefined) session[field] = fieldValue;
  }
  return session;
}

/** The sessions list of a service answer; entries that are not sessions are dropped. */
export function parseAuthSessions(value: unknown): AuthSession[] {
  if (!Array.isArray(value)) return [];
  return value.map(parseAuthSession).filter((session): session is AuthSession => session !== null);
}
