import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { createTapController } from './tapController';
import {
  DOUBLE_TAP_SCALE,
  MIN_SCALE,
  ZOOM_ANIMATION_MS,
  clampOffset,
  clampScale,
  isTapMovement,
  isZoomedScale,
  pinchReleaseSnapsBack,
  pinchScale,
  touchDistance,
  type Offset,
} from './zoomMath';
import { USE_NATIVE_DRIVER } from '../../platform/nativeAnimation';

type GestureMode = 'none' | 'pan' | 'pinch';

export type ZoomListeners = { onZoomChange: (zoomed: boolean) => void; onClose: () => void };

export type ZoomController = {
  scale: Animated.Value;
  offsetX: Animated.Value;
  offsetY: Animated.Value;
  panResponder: PanResponderInstance;
  /** A press on the picture; one that the responder already took as a tap is not counted twice. */
  tap: () => void;
  zoomBy: (factor: number) => void;
  reset: (animated: boolean) => void;
  setSize: (width: number, height: number) => void;
  setListeners: (listeners: ZoomListeners) => void;
  /** With reduced motion asked for, zoom steps are applied at once instead of over 180 ms. */
  setReduceMotion: (reduced: boolean) => void;
  dispose: () => void;
};

function timing(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration: ZOOM_ANIMATION_MS, useNativeDriver: USE_NATIVE_DRIVER });
}

/**
 * Scale and offset of one lightbox page, written straight into Animated values by the gestures,
 * so pinching and panning never re-render the page.
 */
export function createZoomController(): ZoomController {
  const scale = new Animated.Value(MIN_SCALE);
  const offsetX = new Animated.Value(0);
  const offsetY = new Animated.Value(0);
  let currentScale = MIN_SCALE;
  let offset: Offset = { x: 0, y: 0 };
  let size = { width: 0, height: 0 };
  let listeners: ZoomListeners = { onZoomChange: () => undefined, onClose: () => undefined };
  let reduceMotion = false;
  const gesture = { mode: 'none' as GestureMode, startScale: MIN_SCALE, startDistance: 0, origin: offset };
  // The web still sends the press's click after the responder took the touch as a tap.
  let responderTapped = false;

  const zoomed = () => isZoomedScale(currentScale);

  const setOffset = (next: Offset, animated: boolean) => {
    offset = clampOffset(next, currentScale, size.width, size.height);
    if (animated && !reduceMotion) {
      Animated.parallel([timing(offsetX, offset.x), timing(offsetY, offset.y)]).start();
    } else {
      offsetX.setValue(offset.x);
      offsetY.setValue(offset.y);
    }
  };

  const setScale = (next: number, animated: boolean) => {
    currentScale = clampScale(next);
    if (animated && !reduceMotion) timing(scale, currentScale).start();
    else scale.setValue(currentScale);
    listeners.onZoomChange(zoomed());
  };

  const reset = (animated: boolean) => {
    currentScale = MIN_SCALE;
    offset = { x: 0, y: 0 };
    if (animated && !reduceMotion) {
      Animated.parallel([timing(scale, MIN_SCALE), timing(offsetX, 0), timing(offsetY, 0)]).start();
    } else {
      scale.setValue(MIN_SCALE);
      offsetX.setValue(0);
      offsetY.setValue(0);
    }
    listeners.onZoomChange(false);
  };

  const taps = createTapController({
    isZoomed: zoomed,
    onDoubleTap: () => {
      if (zoomed()) reset(true);
      else setScale(DOUBLE_TAP_SCALE, true);
    },
    onSingleTap: () => listeners.onClose(),
  });

  const zoomBy = (factor: number) => {
    const next = clampScale(currentScale * factor);
    if (!isZoomedScale(next)) {
      reset(false);
      return;
    }
    setScale(next, false);
    setOffset(offset, false);
  };

  const claims = (event: GestureResponderEvent) => event.nativeEvent.touches.length >= 2 || zoomed();

  const claimsStart = (event: GestureResponderEvent) => {
    responderTapped = false;
    return claims(event);
  };

  const press = () => {
    if (responderTapped) {
      responderTapped = false;
      return;
    }
    taps.tap();
  };

  const startPinch = (event: GestureResponderEvent) => {
    gesture.mode = 'pinch';
    gesture.startDistance = touchDistance(event.nativeEvent.touches);
    gesture.startScale = currentScale;
  };

  const start = (event: GestureResponderEvent) => {
    if (event.nativeEvent.touches.length >= 2) startPinch(event);
    else gesture.mode = zoomed() ? 'pan' : 'none';
    gesture.origin = offset;
  };

  const move = (event: GestureResponderEvent, moved: PanResponderGestureState) => {
    const fingers = event.nativeEvent.touches.length;
    if (fingers >= 2 && gesture.mode !== 'pinch') {
      // A second finger joined: the pinch starts from here.
      startPinch(event);
      return;
    }
    if (fingers >= 2 && gesture.startDistance > 0) {
      setScale(
        pinchScale(gesture.startScale, gesture.startDistance, touchDistance(event.nativeEvent.touches)),
        false,
      );
      setOffset(offset, false);
      return;
    }
    if (gesture.mode === 'pan' || zoomed()) {
      gesture.mode = 'pan';
      setOffset({ x: gesture.origin.x + moved.dx, y: gesture.origin.y + moved.dy }, false);
    }
  };

  const release = (_event: GestureResponderEvent, moved: PanResponderGestureState) => {
    const wasPinch = gesture.mode === 'pinch';
    gesture.mode = 'none';
    gesture.startDistance = 0;
    if (wasPinch) {
      if (pinchReleaseSnapsBack(currentScale)) reset(true);
      else setScale(currentScale, true);
      return;
    }
    if (!isTapMovement(moved.dx, moved.dy)) return;
    responderTapped = true;
    taps.tap();
  };

  const panResponder = PanResponder.create({
    onStartShouldSetPanResponderCapture: claimsStart,
    onMoveShouldSetPanResponderCapture: claims,
    onPanResponderGrant: start,
    onPanResponderMove: move,
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
    // While zoomed the page keeps the touch; unzoomed the list may take it to page.
    onPanResponderTerminationRequest: () => !zoomed(),
  });

  return {
    scale,
    offsetX,
    offsetY,
    panResponder,
    tap: press,
    zoomBy,
    reset,
    setSize: (width, height) => {
      size = { width, height };
    },
    setListeners: (next) => {
      listeners = next;
    },
    setReduceMotion: (reduced) => {
      reduceMotion = reduced;
    },
    dispose: taps.cancel,
  };
}
