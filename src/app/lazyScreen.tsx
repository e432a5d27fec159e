import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyLoaded } from '../ui/lazyPart';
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
  return lazyLoaded(load, <ScreenLoading />);
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
