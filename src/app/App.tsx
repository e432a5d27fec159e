import '../i18n/i18n';

import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../api/AuthProvider';
import { assertSafeServiceConfig } from '../api/config';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { AlertHost } from '../ui/AlertHost';
import { ToastProvider } from '../ui/ToastProvider';
import { prefetchGuestCatalog } from './prefetchGuestCatalog';
import { createAppQueryClient } from './queryClient';
import { RootNavigator } from './RootNavigator';

// Refuse to start before anything is drawn when the build points at an unsafe service address.
assertSafeServiceConfig();

const queryClient = createAppQueryClient();
// The catalogue request leaves with the bundle instead of after the first screens have drawn.
void prefetchGuestCatalog(queryClient);

export default function App() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <LanguageProvider>
            <ToastProvider>
              <RootNavigator />
              <StatusBar style="dark" />
              <AlertHost />
            </ToastProvider>
          </LanguageProvider>
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
