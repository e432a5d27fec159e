import 'react-native-gesture-handler/jestSetup';

import { setUpTests } from 'react-native-reanimated';

jest.mock(
  'react-native-safe-area-context',
  // A mock factory runs before imports are bound, so it can only require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The icon font loads after the first render, and that late update warns in every test that draws an icon.
jest.mock('./src/ui/Icon', () => ({ Icon: 'Icon' }));

// The gesture and animation libraries' own test setups: gestures driven by their jest utilities, worklets
// run on the JS thread and animations stepped by jest's timers.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

// Native modules without a native side in jest: the libraries' own in-memory stand-ins.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
