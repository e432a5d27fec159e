import '../i18n/i18n';

import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { AuthProvider } from '../api/AuthProvider';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { AlertHost } from '../ui/AlertHost';
import { Icon } from '../ui/Icon';
import { SkipToMainLink } from '../ui/SkipToMainLink';
import { ToastProvider } from '../ui/ToastProvider';
import { AppHosts } from './AppHosts';
import { ConnectionFrame } from './ConnectionFrame';
import { PersistedCacheProvider } from './PersistedCacheProvider';
import { RefusedWriteNotice } from './RefusedWriteNotice';
import { appQueryClient } from './queryClient';
import { RootNavigator } from './RootNavigator';

// The web has no metrics before its first measurement, and without any the provider draws nothing until
// it has measured the page in an effect: one whole extra render before the first screen. The window's
// size and no insets stand in (as React Navigation's own provider does) until the measurement arrives.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

// The icon font is asked for with the app's code: icons drawn before it has arrived draw again once it
// has, the whole tab bar and deck among them. A failed load leaves each icon to ask again when it mounts.
Icon.loadFont().catch(() => undefined);

export function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <QueryClientProvider client={appQueryClient}>
          <AuthProvider>
            <PersistedCacheProvider>
              <LanguageProvider>
                <ToastProvider>
                  <SkipToMainLink />
                  <ConnectionFrame>
                    <RootNavigator />
                  </ConnectionFrame>
                  <StatusBar style="dark" />
                  <AppHosts />
                  <RefusedWriteNotice />
                  <AlertHost />
                </ToastProvider>
              </LanguageProvider>
            </PersistedCacheProvider>
          </AuthProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
