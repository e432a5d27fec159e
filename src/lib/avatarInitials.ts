const MIN_INITIALS_FONT_SIZE = 14;
const INITIALS_FONT_RATIO = 0.36;

// A blank display name counts as missing, so it never hides the user name.
export function avatarName(displayName?: string | null, username?: string | null): string {
  return displayName?.trim() || username?.trim() || '';
}

export function avatarInitials(displayName?: string | null, username?: string | null): string {
  const name = avatarName(displayName, username) || '?';
  const [first, second] = name.split(/\s+/).filter(Boolean);
  if (first && second) return `${Array.from(first)[0]}${Array.from(second)[0]}`.toUpperCase();
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}

export function avatarInitialsFontSize(size: number): number {
  return Math.max(MIN_INITIALS_FONT_SIZE, Math.round(size * INITIALS_FONT_RATIO));
}
