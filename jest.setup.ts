jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The icon font loads after the first render, and that late update warns in every test that draws an icon.
jest.mock('./src/ui/Icon', () => ({ Icon: 'Icon' }));

// The gesture and animation libraries' own test setups: gestures driven by their jest utilities, worklets
// run on the JS thread and animations stepped by jest's timers.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
