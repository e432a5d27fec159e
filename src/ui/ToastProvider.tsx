import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { colors, radii, spacing } from './theme';
import { USE_NATIVE_DRIVER } from '../platform/nativeAnimation';
import { announceLiveText } from '../platform/announceLiveText';

export const TOAST_FADE_IN_MS = 180;
export const TOAST_VISIBLE_MS = 2000;
export const TOAST_FADE_OUT_MS = 220;
const BOTTOM_OFFSET = 56;
const MAX_WIDTH = 420;
const TOAST_LAYER = 1000;

type ToastContextValue = { showToast: (message: string) => void };

const ToastContext = createContext<ToastContextValue | null>(null);

export function ToastProvider({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sequence = useRef(0);

  const showToast = useCallback(
    (raw: string) => {
      const text = raw.trim();
      if (!text) return;
      const toastNumber = ++sequence.current;
      if (hideTimer.current) clearTimeout(hideTimer.current);
      setMessage(text);
      // Read out where the region below is not (iOS).
      announceLiveText(text);
      opacity.stopAnimation();
      opacity.setValue(0);
      Animated.timing(opacity, {
        toValue: 1,
        duration: TOAST_FADE_IN_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        Animated.timing(opacity, {
          toValue: 0,
          duration: TOAST_FADE_OUT_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start(({ finished }) => {
          if (finished && sequence.current === toastNumber) setMessage(null);
        });
      }, TOAST_VISIBLE_MS);
    },
    [opacity],
  );

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      opacity.stopAnimation();
    },
    [opacity],
  );

  const value = useMemo(() => ({ showToast }), [showToast]);

  return (
    <ToastContext.Provider value={value}>
      {children}
      {/* The region stays mounted so screen readers notice its content changing. */}
      <Animated.View
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.host, { bottom: insets.bottom + BOTTOM_OFFSET, opacity }]}
      >
        {message !== null ? (
          <View accessibilityRole="text" style={styles.box}>
            <AppText role="bodySmall" tone="onPrimary" style={styles.text}>
              {message}
            </AppText>
          </View>
        ) : null}
      </Animated.View>
    </ToastContext.Provider>
  );
}

export function useToast(): ToastContextValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error('useToast muss innerhalb von ToastProvider verwendet werden');
  return context;
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    alignItems: 'center',
    pointerEvents: 'none',
    zIndex: TOAST_LAYER,
    elevation: TOAST_LAYER,
  },
  box: {
    maxWidth: MAX_WIDTH,
    backgroundColor: colors.overlayStrong,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    borderRadius: radii.sm,
  },
  text: { textAlign: 'center', fontWeight: '600' },
});
