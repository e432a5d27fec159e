jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The icon font loads after the first render, and that late update warns in every test that draws an icon.
jest.mock('./src/ui/Icon', () => ({ Icon: 'Icon' }));

// Native modules without a native side in jest: the libraries' own in-memory stand-ins.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
