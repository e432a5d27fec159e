import { useEffect, useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatestRef } from '../../lib/useLatestRef';
import {
  DOUBLE_TAP_WINDOW_MS,
  MIN_SCALE,
  TAP_MOVE_LIMIT,
  ZOOM_ANIMATION_MS,
  clampOffset,
  clampScale,
  doubleTapScale,
  isZoomedScale,
  panClaim,
  pinchReleaseScale,
  pinchScale,
  wheelZoomScale,
  type Offset,
} from './zoomMath';

export const LIGHTBOX_PINCH_ID = 'lightbox-pinch';
export const LIGHTBOX_PAN_ID = 'lightbox-pan';
export const LIGHTBOX_DOUBLE_TAP_ID = 'lightbox-double-tap';
export const LIGHTBOX_TAP_ID = 'lightbox-tap';

// The page decides about reduced motion itself; the library must not skip animations on its own.
const ZOOM_TIMING = { duration: ZOOM_ANIMATION_MS, reduceMotion: ReduceMotion.Never };
const CENTRE: Offset = { x: 0, y: 0 };

type ZoomGesturesInput = {
  width: number;
  height: number;
  reduceMotion: boolean;
  /** The page holds its touches (zoomed or being pinched): the lightbox stops paging meanwhile. */
  onHoldChange: (held: boolean) => void;
  onClose: () => void;
};

export type ZoomGestures = {
  gesture: ReturnType<typeof Gesture.Race>;
  imageStyle: ReturnType<typeof useAnimatedStyle<ViewStyle>>;
  /** Multiplies the scale at once, as the wheel does; runs on the JS thread. */
  zoomBy: (factor: number) => void;
  /** Back to the resting picture, at once or over 180 ms. */
  reset: (animated: boolean) => void;
};

/**
 * One lightbox page's pinch, pan and taps on the UI thread: they write the scale and offset as shared
 * values and the picture's transform follows there; only holding the touch and a close reach the JS side.
 */
export function useZoomGestures({
  width,
  height,
  reduceMotion,
  onHoldChange,
  onClose,
}: ZoomGesturesInput): ZoomGestures {
  const scale = useSharedValue(MIN_SCALE);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // The scale the picture rests at or is animating to; `scale` passes the values in between.
  const target = useSharedValue(MIN_SCALE);
  const zoomed = useSharedValue(false);
  const pinching = useSharedValue(false);
  const held = useSharedValue(false);
  const size = useSharedValue({ width, height });
  const reduced = useSharedValue(reduceMotion);
  const pinchFrom = useSharedValue(MIN_SCALE);
  const panFrom = useSharedValue(CENTRE);
  const touchFrom = useSharedValue(CENTRE);
  useEffect(() => size.set({ width, height }), [size, width, height]);
  useEffect(() => reduced.set(reduceMotion), [reduced, reduceMotion]);

  const latest = useLatestRef({ onHoldChange, onClose });
  const [calls] = useState(() => ({
    hold: (next: boolean) => latest.current.onHoldChange(next),
    close: () => latest.current.onClose(),
  }));

  const imageStyle = useAnimatedStyle<ViewStyle>(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return useMemo(() => {
    const move = (value: SharedValue<number>, to: number, animated: boolean) => {
      'worklet';
      value.set(animated && !reduced.get() ? withTiming(to, ZOOM_TIMING) : to);
    };

    const reportHold = () => {
      'worklet';
      const next = zoomed.get() || pinching.get();
      if (next === held.get()) return;
      held.set(next);
      scheduleOnRN(calls.hold, next);
    };

    const zoomTo = (nextScale: number, offset: Offset, animated: boolean) => {
      'worklet';
      const clamped = clampScale(nextScale);
      const { width: w, height: h } = size.get();
      const bounded = clampOffset(offset, clamped, w, h);
      target.set(clamped);
      move(scale, clamped, animated);
      move(x, bounded.x, animated);
      move(y, bounded.y, animated);
      zoomed.set(isZoomedScale(clamped));
      reportHold();
    };

    const here = (): Offset => {
      'worklet';
      return { x: x.get(), y: y.get() };
    };

    const pinch = Gesture.Pinch()
      .withTestId(LIGHTBOX_PINCH_ID)
      .onTouchesDown((event) => {
        'worklet';
        // The second finger holds the pager at once, before the pinch has spread far enough to start.
        if (event.numberOfTouches < 2) return;
        pinching.set(true);
        reportHold();
      })
      .onStart(() => {
        'worklet';
        pinchFrom.set(target.get());
      })
      .onUpdate((event) => {
        'worklet';
        zoomTo(pinchScale(pinchFrom.get(), event.scale), here(), false);
      })
      .onEnd(() => {
        'worklet';
        zoomTo(pinchReleaseScale(target.get()), here(), true);
      })
      .onFinalize(() => {
        'worklet';
        pinching.set(false);
        reportHold();
      });

    const pan = Gesture.Pan()
      .withTestId(LIGHTBOX_PAN_ID)
      .manualActivation(true)
      .maxPointers(1)
      .onTouchesDown((event) => {
        'worklet';
        const touch = event.changedTouches[0];
        if (touch && event.numberOfTouches === 1) touchFrom.set({ x: touch.absoluteX, y: touch.absoluteY });
      })
      .onTouchesMove((event, manager) => {
        'worklet';
        const touch = event.allTouches[0];
        if (!touch) return;
        const from = touchFrom.get();
        const claim = panClaim(touch.absoluteX - from.x, touch.absoluteY - from.y, zoomed.get());
        if (claim === 'take') manager.activate();
        else if (claim === 'refuse') manager.fail();
      })
      .onStart(() => {
        'worklet';
        panFrom.set(here());
      })
      .onUpdate((event) => {
        'worklet';
        const from = panFrom.get();
        zoomTo(target.get(), { x: from.x + event.translationX, y: from.y + event.translationY }, false);
      });

    const doubleTap = Gesture.Tap()
      .withTestId(LIGHTBOX_DOUBLE_TAP_ID)
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_WINDOW_MS)
      .maxDistance(TAP_MOVE_LIMIT)
      .onEnd((_event, success) => {
        'worklet';
        if (success) zoomTo(doubleTapScale(target.get()), here(), true);
      });

    // It waits for the double tap to fail, so it ends the double-tap window after the tap: then it closes.
    const singleTap = Gesture.Tap()
      .withTestId(LIGHTBOX_TAP_ID)
      .maxDistance(TAP_MOVE_LIMIT)
      .onEnd((_event, success) => {
        'worklet';
        if (success && !zoomed.get()) scheduleOnRN(calls.close);
      });

    return {
      gesture: Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap)),
      imageStyle,
      zoomBy: (factor: number) => zoomTo(wheelZoomScale(target.get(), factor), here(), false),
      reset: (animated: boolean) => zoomTo(MIN_SCALE, CENTRE, animated),
    };
  }, [
    scale,
    x,
    y,
    target,
    zoomed,
    pinching,
    held,
    size,
    reduced,
    pinchFrom,
    panFrom,
    touchFrom,
    calls,
    imageStyle,
  ]);
}
