import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { assertSafeServiceConfig } from './src/api/config';
import { App } from './src/app/App';
import { prefetchGuestCatalog } from './src/app/prefetchGuestCatalog';
import { appQueryClient } from './src/app/queryClient';
import { trackConnection } from './src/app/trackConnection';
import { registerServiceWorker } from './src/platform/serviceWorker';

// Refuse to start, before anything is sent or drawn, when the build points at an unsafe service address.
assertSafeServiceConfig();

trackConnection();
registerServiceWorker();

// The catalogue request leaves with the bundle instead of after the first screens have drawn; on the web
// the page's start script has sent it already, and the request takes that answer.
void prefetchGuestCatalog(appQueryClient);

if (Platform.OS === 'web') {
  // A browser sends that request only once the script that asked for it has run to its end: the app's
  // own code is evaluated and drawn in the next task, while the request is on its way.
  setTimeout(() => registerRootComponent(App), 0);
} else {
  registerRootComponent(App);
}
