import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { fetchMyStamps, type UserStamp } from './stampApi';
import { stampKeys } from './stampKeys';
import { useIsOnline } from '../../lib/useIsOnline';
import { reloadableQueryState } from '../reloadableQueryState';

const NO_STAMPS: UserStamp[] = [];

export function useUserStamps(language: string) {
  const query = useQuery({
    queryKey: stampKeys.mine(language),
    queryFn: () => fetchMyStamps(language),
    // A new language loads anew; the stamps in the old one stay until the answer is there.
    placeholderData: keepPreviousData,
  });
  const online = useIsOnline();
  const { value, ...state } = reloadableQueryState(
    query,
    NO_STAMPS,
    'Stempel konnten nicht geladen werden',
    online,
  );
  return { stamps: value, ...state };
}
