// Phones deliver scroll events from the native scroller, already once a frame.
export { ScrollView as FrameScrollView } from 'react-native';
