import '../i18n/i18n';

import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../api/AuthProvider';
import { assertSafeServiceConfig } from '../api/config';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { AlertHost } from '../platform/alert';
import { ToastProvider } from '../ui/ToastProvider';
import { RootNavigator } from './RootNavigator';

// Refuse to start before anything is drawn when the build points at an unsafe service address.
assertSafeServiceConfig();

export default function App() {
  return (
    <SafeAreaProvider>
      <AuthProvider>
        <LanguageProvider>
          <ToastProvider>
            <RootNavigator />
            <StatusBar style="dark" />
            <AlertHost />
          </ToastProvider>
        </LanguageProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
