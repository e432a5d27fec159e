// react-native-reanimated's entry without its layout animations (the entering, exiting and layout presets,
// transitions and shared element transitions), screen transitions and performance monitor (metro.config.js
// sends the package's name here): the app and the gesture library use none of them, and every start would
// ship them. Everything else is the entry as it is, its start-up side effects first. A name the app imports
// must be exported here (src/app/packageEntries.test.ts checks).
import 'react-native-reanimated/lib/module/publicGlobals';
import { initializeReanimatedModule } from 'react-native-reanimated/lib/module/initializers';
import { ReanimatedModule } from 'react-native-reanimated/lib/module/ReanimatedModule';
import * as Animated from 'react-native-reanimated/lib/module/Animated';

initializeReanimatedModule(ReanimatedModule);

export default Animated;
export { createAnimatedComponent } from 'react-native-reanimated/lib/module/Animated';
export {
  cancelAnimation,
  defineAnimation,
  GentleSpringConfig,
  GentleSpringConfigWithDuration,
  Reanimated3DefaultSpringConfig,
  Reanimated3DefaultSpringConfigWithDuration,
  SnappySpringConfig,
  SnappySpringConfigWithDuration,
  WigglySpringConfig,
  WigglySpringConfigWithDuration,
  withClamp,
  withDecay,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated/lib/module/animation';
export { convertToRGBA, isColor } from 'react-native-reanimated/lib/module/Colors';
export {
  DynamicColorIOS,
  PlatformColor,
  processColor,
  ReanimatedLogLevel,
} from 'react-native-reanimated/lib/module/common';
export {
  InterfaceOrientation,
  IOSReferenceFrame,
  KeyboardState,
  ReduceMotion,
  SensorType,
} from 'react-native-reanimated/lib/module/commonTypes';
export { ReducedMotionConfig } from 'react-native-reanimated/lib/module/component/ReducedMotionConfig';
export { configureReanimatedLogger } from 'react-native-reanimated/lib/module/ConfigHelper';
export {
  enableLayoutAnimations,
  getViewProp,
  isConfigured,
  isReanimated3,
  makeMutable,
} from 'react-native-reanimated/lib/module/core';
export { Easing } from 'react-native-reanimated/lib/module/Easing';
export {
  getDynamicFeatureFlag,
  getStaticFeatureFlag,
  setDynamicFeatureFlag,
} from 'react-native-reanimated/lib/module/featureFlags';
export {
  useAnimatedKeyboard,
  useAnimatedProps,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedSensor,
  useAnimatedStyle,
  useComposedEventHandler,
  useDerivedValue,
  useEvent,
  useFrameCallback,
  useHandler,
  useReducedMotion,
  useScrollOffset,
  useSharedValue,
} from 'react-native-reanimated/lib/module/hook';
export {
  ColorSpace,
  interpolateColor,
  useInterpolateConfig,
} from 'react-native-reanimated/lib/module/interpolateColor';
export { clamp, Extrapolation, interpolate } from 'react-native-reanimated/lib/module/interpolation';
export { isSharedValue } from 'react-native-reanimated/lib/module/isSharedValue';
export { startMapper, stopMapper } from 'react-native-reanimated/lib/module/mappers';
export {
  dispatchCommand,
  getRelativeCoords,
  measure,
  scrollTo,
  setGestureState,
  setNativeProps,
} from 'react-native-reanimated/lib/module/platformFunctions';
export { createAnimatedPropAdapter } from 'react-native-reanimated/lib/module/PropAdapters';
export {
  createWorkletRuntime,
  executeOnUIRuntimeSync,
  isWorkletFunction,
  makeShareableCloneRecursive,
  runOnJS,
  runOnRuntime,
  runOnUI,
} from 'react-native-reanimated/lib/module/workletFunctions';
