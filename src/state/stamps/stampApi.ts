import { apiRequest } from '../../api/apiClient';
import { isRecord } from '../../api/valueReaders';

export type UserStamp = {
  key: string;
  name: string;
  description?: string;
  category?: string;
  icon?: string;
  rarity: string;
  earnedAt?: string;
  earnedBy?: string;
};

const STAMPS_LOAD_FAILED = 'Stempel konnten nicht geladen werden';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function parseStamp(value: unknown): UserStamp | null {
  if (!isRecord(value) || typeof value.key !== 'string' || value.key === '') return null;
  return {
    key: value.key,
    name: typeof value.name === 'string' ? value.name : '',
    description: optionalText(value.description),
    category: optionalText(value.category),
    icon: optionalText(value.icon),
    rarity: optionalText(value.rarity) ?? 'common',
    earnedAt: optionalText(value.earnedAt),
    earnedBy: optionalText(value.earnedBy),
  };
}

export async function fetchMyStamps(language: string): Promise<UserStamp[]> {
  const body = await apiRequest(`/api/stamps/me?lang=${encodeURIComponent(language)}`);
  if (!isRecord(body) || body.success !== true) {
    const message = isRecord(body) && typeof body.message === 'string' && body.message ? body.message : null;
    throw new Error(message ?? STAMPS_LOAD_FAILED);
  }
  if (!Array.isArray(body.data)) return [];
  return body.data.map(parseStamp).filter((stamp): stamp is UserStamp => stamp !== null);
}
