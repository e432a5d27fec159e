import { forwardRef, useEffect, useRef, type ComponentProps, type ComponentRef } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useLatestRef } from '../lib/useLatestRef';
import type { FrameScrollViewTwin } from './FrameScrollView.types';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The event's offset and sizes, read now: the browser's scroll event reads them from the page lazily. */
function readScroll({ nativeEvent }: ScrollEvent): ScrollEvent {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  return {
    nativeEvent: {
      contentOffset: { x: contentOffset.x, y: contentOffset.y },
      contentSize: { width: contentSize.width, height: contentSize.height },
      layoutMeasurement: { width: layoutMeasurement.width, height: layoutMeasurement.height },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  } as ScrollEvent;
}

/**
 * A ScrollView whose scroll handler runs at most once a frame, in the frame's own callback: the offset and
 * sizes are read when the frame lays the page out anyway, so that no scroll event forces a layout of the
 * cells that the list has just added.
 */
export const FrameScrollView: FrameScrollViewTwin['FrameScrollView'] = forwardRef<
  ComponentRef<typeof ScrollView>,
  ComponentProps<typeof ScrollView>
>(function FrameScrollView({ onScroll, ...props }, ref) {
  // Read in the frame the scroll view's handler asks for, which is no effect.
  const handler = useLatestRef(onScroll);
  const latest = useRef<ScrollEvent | null>(null);
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const deferred = useRef((event: ScrollEvent) => {
    latest.current = event;
    frame.current ??= requestAnimationFrame(() => {
      frame.current = null;
      const last = latest.current;
      latest.current = null;
      if (last) handler.current?.(readScroll(last));
    });
  }).current;
  return <ScrollView ref={ref} {...props} onScroll={onScroll ? deferred : undefined} />;
});
