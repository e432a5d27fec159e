import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAuth } from '../api/AuthProvider';
import { colors } from '../ui/theme';
import { preloadLazyScreensWhenIdle } from './lazyScreens';
import { linking } from './linking';
import { MainTabs } from './MainTabs';
import { useIsCacheRestored } from './PersistedCacheProvider';
import { RestoringIndicator } from './RestoringIndicator';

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
  const cacheRestored = useIsCacheRestored();
  const cancelPreload = useRef<(() => void) | null>(null);
  // A navigator that goes away (a test's unmount, a reload) takes its pending preload with it.
  useEffect(() => () => cancelPreload.current?.(), []);
  if (isLoading || !cacheRestored) return <RestoringIndicator />;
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
