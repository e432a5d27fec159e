import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '../../api/failureMessage';

type LoadMode = 'initial' | 'refresh';

/**
 * First load, pull-to-refresh and error text of one service read. A new `load` function starts a
 * fresh initial load, and answers of the one it replaced are dropped (an answer in the previous
 * language must not overwrite the new one); a failed initial load resets the value to `empty`, a
 * failed refresh keeps it.
 */
export function useReloadableResource<T>(load: () => Promise<T>, empty: T, fallbackMessage: string) {
  const [value, setValue] = useState<T>(empty);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  const currentLoad = useRef(load);

  const run = useCallback(
    async (mode: LoadMode) => {
      if (mode === 'refresh') setRefreshing(true);
      else {
        setLoading(true);
        setError(null);
      }
      try {
        const next = await load();
        if (!mounted.current || currentLoad.current !== load) return;
        setValue(next);
        setError(null);
      } catch (failure) {
        if (!mounted.current || currentLoad.current !== load) return;
        if (mode === 'initial') setValue(empty);
        setError(failureMessage(failure, fallbackMessage));
      } finally {
        if (mounted.current && currentLoad.current === load) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [load, empty, fallbackMessage],
  );

  useEffect(() => {
    mounted.current = true;
    currentLoad.current = load;
    // The first load talks to the service; its flags are the ones the state starts with.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run('initial');
    return () => {
      mounted.current = false;
    };
  }, [run, load]);

  const refresh = useCallback(() => run('refresh'), [run]);

  return { value, loading, refreshing, error, refresh };
}
