export type User = {
  username: string;
  displayName?: string;
  profileImage?: string;
  preferredLanguage?: string;
};

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Reads a user record from a service answer; missing or mistyped fields are left out. */
export function parseUser(value: unknown): User {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const user: User = { username: typeof record.username === 'string' ? record.username : '' };
  const displayName = optionalText(record.displayName);
  const profileImage = optionalText(record.profileImage);
  const preferredLanguage = optionalText(record.preferredLanguage);
  if (displayName !== undefined) user.displayName = displayName;
  if (profileImage !== undefined) user.profileImage = profileImage;
  if (preferredLanguage !== undefined) user.preferredLanguage = preferredLanguage;
  return user;
}
