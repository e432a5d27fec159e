import { API_BASE_URL } from '../api/config';

const AVATAR_PATH = '/graphics/avatars';
const DEFAULT_AVATAR = 'default-avatar.webp';
const WEB_ADDRESS = /^https?:\/\//i;

export function resolveAvatarUrl(value: unknown): string {
  const text = String(value ?? '').trim() || DEFAULT_AVATAR;
  if (WEB_ADDRESS.test(text)) return text;
  if (text.startsWith(AVATAR_PATH)) return `${API_BASE_URL}${text}`;
  return `${API_BASE_URL}${AVATAR_PATH}${text.startsWith('/') ? '' : '/'}${text}`;
}
