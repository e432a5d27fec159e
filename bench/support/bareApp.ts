import { copyFile, cp, mkdir, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { REPO_ROOT } from '../../e2e/support/paths';
import type { Cleanups } from './runBounded';
import { benchPort } from './benchPorts';
import { startStaticServer } from './staticServer';
import { exportWeb, makeWorkDir, type ServedExport } from './webExport';

export const BARE_APP_TEXT = 'Bare app ready';
export const BARE_APP_TEXT_ID = 'bare-app-ready';

const PACKAGE_JSON = {
  name: 'bare-bench-app',
  version: '1.0.0',
  private: true,
  main: 'node_modules/expo/AppEntry.js',
};

const APP_JSON = {
  expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
};

const APP_TSX = `import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';

const Tabs = createBottomTabNavigator();

function Home() {
  return <Text testID="${BARE_APP_TEXT_ID}">${BARE_APP_TEXT}</Text>;
}

export default function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="Home" component={Home} />
        <Tabs.Screen name="Other" component={Home} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
`;

// The bare app with what every first deck card needs from the stack and nothing of the app's own: a
// query cache holding the first page (as the prefetch leaves it), i18next with the English catalogue, a
// native stack inside the tab, a safe-area provider, one expo-image picture, and the card's drag: a
// gesture-handler pan on a Reanimated view whose offset lives in a shared value. The app's start minus
// this one is what the app's own code costs.
const STACK_FLOOR_APP_TSX = `import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import english from './en.json';

const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: english } },
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
});

const queryClient = new QueryClient();
const PAGE_KEY = ['articles', 1];
queryClient.setQueryData(PAGE_KEY, { title: '${BARE_APP_TEXT}' });
const PICTURE = { uri: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' };

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Home() {
  const { t } = useTranslation();
  const page = useQuery({ queryKey: PAGE_KEY, queryFn: async () => ({ title: '${BARE_APP_TEXT}' }), staleTime: Infinity });
  const offset = useSharedValue(0);
  const pan = Gesture.Pan()
    .onUpdate((event) => {
      offset.value = event.translationX;
    })
    .onEnd(() => {
      offset.value = withSpring(0);
    });
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View accessibilityLabel={t('tabs.catalog')} style={moved}>
        <Image source={PICTURE} style={{ width: 100, height: 100 }} contentFit="cover" />
        <Text testID="${BARE_APP_TEXT_ID}">{page.data?.title}</Text>
      </Animated.View>
    </GestureDetector>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="HomeList" component={Home} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <NavigationContainer>
            <Tabs.Navigator>
              <Tabs.Screen name="Home" component={HomeStack} />
              <Tabs.Screen name="Other" component={HomeStack} />
            </Tabs.Navigator>
          </NavigationContainer>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
`;

export type Yardstick = 'bare' | 'stackFloor';

const APP_SOURCES: Record<Yardstick, string> = { bare: APP_TSX, stackFloor: STACK_FLOOR_APP_TSX };

// Built with the app's own bundler and compiler settings (the package entries it picks under metro/
// among them), so the comparison is of the apps alone; the English catalogue comes along for the floor.
const COPIED_FILES: Record<Yardstick, string[]> = {
  bare: ['metro.config.js', 'babel.config.js'],
  stackFloor: ['metro.config.js', 'babel.config.js', 'src/i18n/locales/en.json'],
};

async function writeYardstick(dir: string, kind: Yardstick): Promise<void> {
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, 'package.json'), JSON.stringify(PACKAGE_JSON, null, 2));
  await writeFile(path.join(dir, 'app.json'), JSON.stringify(APP_JSON, null, 2));
  await writeFile(path.join(dir, 'App.tsx'), APP_SOURCES[kind]);
  await cp(path.join(REPO_ROOT, 'metro'), path.join(dir, 'metro'), { recursive: true });
  for (const file of COPIED_FILES[kind]) {
    const target = file.endsWith('.json') ? path.basename(file) : file;
    await copyFile(path.join(REPO_ROOT, file), path.join(dir, target));
  }
  await symlink(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * A yardstick built and served like the app: the bare Expo web app (bottom tabs and one text on the repo's
 * own node_modules and the app's metro and babel settings), or that app on the stack's first-card floor.
 */
export async function serveYardstick(cleanups: Cleanups, kind: Yardstick): Promise<ServedExport> {
  const workDir = await makeWorkDir(cleanups);
  const projectDir = path.join(workDir, `${kind}-app`);
  const dir = path.join(workDir, `${kind}-web`);
  await writeYardstick(projectDir, kind);
  await exportWeb(cleanups, { projectDir, outDir: dir, tmpDir: path.join(workDir, 'tmp') });
  const server = await startStaticServer(dir, {
    port: await benchPort(kind === 'bare' ? 'bareWeb' : 'stackFloorWeb'),
  });
  cleanups.add(() => server.close());
  return { dir, server };
}
