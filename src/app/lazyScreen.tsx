import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadOnceRetrying } from '../lib/loadOnceRetrying';
import { colors } from '../ui/theme';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Fetches the screen's code ahead of its first use; safe to call any number of times. */
  preload(): void;
};

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/**
 * A screen whose code stays out of the start bundle and loads on first use (or on `preload`),
 * with a busy indicator in the screen's place until it has.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  const loadOnce = loadOnceRetrying(() => load().then((component) => (loaded = component)));
  const Lazy = lazy(() => loadOnce().then((component) => ({ default: component })));

  function Screen(props: Props) {
    // Code that is already here draws at once: suspending would hold the screen back behind React's
    // minimum time for a shown fallback. Chosen once per mount, so the screen never remounts.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.preload = () => {
    loadOnce().catch(() => undefined);
  };
  return Screen;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
