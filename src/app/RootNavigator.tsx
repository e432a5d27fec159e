import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../api/AuthProvider';
import { colors } from '../ui/theme';
import { preloadLazyScreensWhenIdle } from './lazyScreens';
import { linking } from './linking';
import { MainTabs } from './MainTabs';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.border,
  },
};

export function RootNavigator() {
  const { isLoading } = useAuth();
  const cancelPreload = useRef<(() => void) | null>(null);
  // A navigator that goes away (a test's unmount, a reload) takes its pending preload with it.
  useEffect(() => () => cancelPreload.current?.(), []);
  if (isLoading) {
    return (
      <View style={styles.restoring}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      onReady={() => {
        cancelPreload.current ??= preloadLazyScreensWhenIdle();
      }}
    >
      <MainTabs />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  restoring: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
