import { useCallback, useEffect, useRef, useState } from 'react';

type LoadMode = 'initial' | 'refresh';

/**
 * First load, pull-to-refresh and error text of one service read. A new `load` function starts a
 * fresh initial load; a failed initial load resets the value to `empty`, a failed refresh keeps it.
 */
export function useReloadableResource<T>(load: () => Promise<T>, empty: T, fallbackMessage: string) {
  const [value, setValue] = useState<T>(empty);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);

  const run = useCallback(
    async (mode: LoadMode) => {
      if (mode === 'refresh') setRefreshing(true);
      else {
        setLoading(true);
        setError(null);
      }
      try {
        const next = await load();
        if (!mounted.current) return;
        setValue(next);
        setError(null);
      } catch (failure) {
        if (!mounted.current) return;
        if (mode === 'initial') setValue(empty);
        setError(failure instanceof Error && failure.message ? failure.message : fallbackMessage);
      } finally {
        if (mounted.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [load, empty, fallbackMessage],
  );

  useEffect(() => {
    mounted.current = true;
    // The first load talks to the service; its flags are the ones the state starts with.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run('initial');
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const refresh = useCallback(() => run('refresh'), [run]);

  return { value, loading, refreshing, error, refresh };
}
