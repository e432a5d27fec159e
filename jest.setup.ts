jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The icon font loads after the first render, and that late update warns in every test that draws an icon.
jest.mock('./src/ui/Icon', () => ({ Icon: 'Icon' }));
