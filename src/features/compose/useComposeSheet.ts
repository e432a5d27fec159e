import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Keyboard, useWindowDimensions } from 'react-native';

const COLLAPSED_SHARE = 0.34;
const EXPANDED_SHARE = 0.58;
const EXPANDED_WITH_KEYBOARD_SHARE = 0.48;
const STAGE_SCALE = 0.72;
const STAGE_SCALE_WITH_KEYBOARD = 0.55;
const SHEET_SPRING = { friction: 8, tension: 70, useNativeDriver: false } as const;

/** The sheet's expansion, its height and the stage's scale, following the keyboard. */
export function useComposeSheet() {
  const { height: windowHeight } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [keyboard, setKeyboard] = useState({ open: false, height: 0 });
  const [expanded, setExpanded] = useState(false);

  const setSheetExpanded = useCallback(
    (next: boolean) => {
      setExpanded(next);
      Animated.spring(progress, { toValue: next ? 1 : 0, ...SHEET_SPRING }).start();
    },
    [progress],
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

  const sheetHeight = useMemo(() => {
    const collapsed = Math.round(COLLAPSED_SHARE * windowHeight);
    const full = Math.round((keyboard.open ? EXPANDED_WITH_KEYBOARD_SHARE : EXPANDED_SHARE) * windowHeight);
    return progress.interpolate({ inputRange: [0, 1], outputRange: [collapsed, full] });
  }, [keyboard.open, progress, windowHeight]);

  // Follows the sheet frame by frame, without a render per frame.
  const stageScale = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [1, keyboard.open ? STAGE_SCALE_WITH_KEYBOARD : STAGE_SCALE],
      }),
    [keyboard.open, progress],
  );

  return {
    progress,
    expanded,
    keyboardOpen: keyboard.open,
    keyboardHeight: keyboard.height,
    sheetHeight,
    stageScale,
    setSheetExpanded,
  };
}
