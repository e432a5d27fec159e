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

// A lazy part's code is fetched at the start's first idle moment, before anyone can open it; under jest
// it is fetched as the part is made, so that it is there when a test first draws it.
jest.mock('./src/ui/lazyPart', () => {
  const actual = jest.requireActual<typeof import('./src/ui/lazyPart')>('./src/ui/lazyPart');
  return {
    ...actual,
    lazyPart: (...args: Parameters<typeof actual.lazyPart>) => {
      const part = actual.lazyPart(...args);
      part.preload();
      return part;
    },
  };
});
