import { useCallback, useEffect, useState } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';
import {
  ReduceMotion,
  interpolate,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { springFromFriction } from '../../lib/springFromFriction';
import { useReduceMotion } from '../../platform/reduceMotion';

const COLLAPSED_SHARE = 0.34;
const EXPANDED_SHARE = 0.58;
const EXPANDED_WITH_KEYBOARD_SHARE = 0.48;
const STAGE_SCALE = 0.72;
const STAGE_SCALE_WITH_KEYBOARD = 0.55;
const SHEET_SPRING = { ...springFromFriction(8, 70), reduceMotion: ReduceMotion.Never };

/** The sheet's expansion, its height and the stage's scale, following the keyboard. */
export function useComposeSheet() {
  const { height: windowHeight } = useWindowDimensions();
  // 0 collapsed, 1 expanded; the head's drag writes it on the UI thread.
  const progress = useSharedValue(0);
  const [keyboard, setKeyboard] = useState({ open: false, height: 0 });
  const [expanded, setExpanded] = useState(false);
  const reduceMotion = useReduceMotion();

  // With reduced motion the sheet takes its new height at once.
  const setSheetExpanded = useCallback(
    (next: boolean) => {
      setExpanded(next);
      const target = next ? 1 : 0;
      progress.set(reduceMotion ? target : withSpring(target, SHEET_SPRING));
    },
    [progress, reduceMotion],
  );

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setKeyboard({ open: true, height: event.endCoordinates.height });
      setSheetExpanded(true);
    });
    // The sheet stays expanded when the keyboard goes.
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard({ open: false, height: 0 }));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [setSheetExpanded]);

  const collapsed = Math.round(COLLAPSED_SHARE * windowHeight);
  const full = Math.round((keyboard.open ? EXPANDED_WITH_KEYBOARD_SHARE : EXPANDED_SHARE) * windowHeight);
  const sheetStyle = useAnimatedStyle(() => ({
    height: interpolate(progress.get(), [0, 1], [collapsed, full]),
  }));

  // Follows the sheet frame by frame, without a render per frame.
  const smallest = keyboard.open ? STAGE_SCALE_WITH_KEYBOARD : STAGE_SCALE;
  const stageScale = useDerivedValue(() => interpolate(progress.get(), [0, 1], [1, smallest]));

  return {
    progress,
    expanded,
    keyboardOpen: keyboard.open,
    keyboardHeight: keyboard.height,
    sheetStyle,
    stageScale,
    setSheetExpanded,
  };
}
