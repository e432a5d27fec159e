import { useMemo, useRef, useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { cancelAnimation, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatestRef } from '../../lib/useLatestRef';
import { sheetClaimsDrag, sheetExpandsOnRelease, sheetProgressWhileDragging } from './sheetDrag';

// The gesture reports speed in points per second; the release rules speak of points per millisecond.
const MS_PER_SECOND = 1000;

export const SHEET_HEAD_GESTURE_ID = 'compose-sheet-head';

type SheetHeadPanInput = {
  progress: SharedValue<number>;
  keyboardOpen: boolean;
  onExpandedChange: (expanded: boolean) => void;
};

/**
 * The sheet head's vertical drag on the UI thread: the progress follows the finger there, and only the
 * released state (expanded or not) goes to the JS side. `draggedRef` tells the head's own press that a drag
 * took the touch.
 */
export function useSheetHeadPan({ progress, keyboardOpen, onExpandedChange }: SheetHeadPanInput) {
  const start = useSharedValue({ x: 0, y: 0, progress: 0 });
  const draggedRef = useRef(false);
  const latest = useLatestRef(onExpandedChange);
  const [calls] = useState(() => ({
    touchStart: () => {
      draggedRef.current = false;
    },
    dragStart: () => {
      draggedRef.current = true;
    },
    settle: (expanded: boolean) => latest.current(expanded),
  }));

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(SHEET_HEAD_GESTURE_ID)
        .manualActivation(true)
        .onTouchesDown((event) => {
          'worklet';
          const touch = event.changedTouches[0];
          if (event.numberOfTouches > 1 || !touch) return;
          start.set({ x: touch.absoluteX, y: touch.absoluteY, progress: progress.get() });
          scheduleOnRN(calls.touchStart);
        })
        .onTouchesMove((event, manager) => {
          'worklet';
          const touch = event.allTouches[0];
          if (!touch) return;
          const from = start.get();
          if (sheetClaimsDrag(touch.absoluteX - from.x, touch.absoluteY - from.y)) manager.activate();
        })
        .onStart(() => {
          'worklet';
          cancelAnimation(progress);
          start.set({ ...start.get(), progress: progress.get() });
          scheduleOnRN(calls.dragStart);
        })
        .onUpdate((event) => {
          'worklet';
          if (!keyboardOpen)
            progress.set(sheetProgressWhileDragging(start.get().progress, event.translationY));
        })
        .onEnd((event, success) => {
          'worklet';
          const from = start.get().progress;
          const expanded = success
            ? sheetExpandsOnRelease(from, event.translationY, event.velocityY / MS_PER_SECOND, keyboardOpen)
            : from > 0.5;
          scheduleOnRN(calls.settle, expanded);
        }),
    [progress, keyboardOpen, start, calls],
  );
  return { gesture, draggedRef };
}
