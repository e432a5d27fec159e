import { copyFile, mkdir, symlink, writeFile } from 'node:fs/promises';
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

const BUILD_CONFIGS = ['metro.config.js', 'babel.config.js'];

async function writeBareApp(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, 'package.json'), JSON.stringify(PACKAGE_JSON, null, 2));
  await writeFile(path.join(dir, 'app.json'), JSON.stringify(APP_JSON, null, 2));
  await writeFile(path.join(dir, 'App.tsx'), APP_TSX);
  // Built with the app's own bundler and compiler settings, so the comparison is of the apps alone.
  for (const config of BUILD_CONFIGS) await copyFile(path.join(REPO_ROOT, config), path.join(dir, config));
  await symlink(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * The yardstick: an Expo web app with bottom tabs and one text on the repo's own node_modules and the app's
 * metro and babel settings, built and served like the app.
 */
export async function serveBareApp(cleanups: Cleanups): Promise<ServedExport> {
  const workDir = await makeWorkDir(cleanups);
  const projectDir = path.join(workDir, 'bare-app');
  const dir = path.join(workDir, 'bare-web');
  await writeBareApp(projectDir);
  await exportWeb(cleanups, { projectDir, outDir: dir, tmpDir: path.join(workDir, 'tmp') });
  const server = await startStaticServer(dir, { port: await benchPort('bareWeb') });
  cleanups.add(() => server.close());
  return { dir, server };
}
