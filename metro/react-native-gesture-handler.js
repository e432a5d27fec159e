// The parts of react-native-gesture-handler the app uses (metro.config.js sends the package's name here): its
// entry also carries Swipeable, DrawerLayout, the wrapped lists and buttons, which every start would ship
// and never run. The entry's one side effect, starting the event receiver, comes along.
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';
export { State } from 'react-native-gesture-handler/src/State';

initialize();
