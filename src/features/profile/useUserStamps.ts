import { useCallback } from 'react';

import { fetchMyStamps, type UserStamp } from './stampApi';
import { useReloadableResource } from './useReloadableResource';

const NO_STAMPS: UserStamp[] = [];

export function useUserStamps(language: string) {
  const load = useCallback(() => fetchMyStamps(language), [language]);
  const { value, ...state } = useReloadableResource(load, NO_STAMPS, 'Stempel konnten nicht geladen werden');
  return { stamps: value, ...state };
}
