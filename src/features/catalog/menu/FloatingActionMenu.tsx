import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePresence } from '../../../lib/usePresence';
import { useReduceMotion } from '../../../platform/reduceMotion';
import { ActionChip } from '../../../ui/ActionChip';
import { AppText, type AppTextTone } from '../../../ui/AppText';
import type { IconName } from '../../../ui/Icon';
import { FIXED_GERMAN_PROPS } from '../../../ui/fixedGermanProps';
import { cardShadowStrong, colors, controls, radii, spacing } from '../../../ui/theme';
import { useDialogName } from '../../../ui/useDialogName';
import { floatingMenuKeyProps } from './floatingMenuKeys';
import { floatingMenuPosition, type AnchorRect } from './floatingMenuPosition';
import { USE_NATIVE_DRIVER } from '../../../platform/nativeAnimation';

const OPEN_DURATION_MS = 90;
const CLOSE_DURATION_MS = 70;
const CLOSED_SCALE = 0.96;
const MIN_MENU_WIDTH = 200;
const TITLE_MAX_WIDTH = 200;
const CLOSE_MENU_LABEL = 'Menü schließen';
const MENU_LABEL = 'Menü';

export type FloatingMenuTone = 'primary' | 'danger' | 'muted' | 'default';

export type FloatingMenuAction = {
  key: string;
  label: string;
  tone?: FloatingMenuTone;
  accessibilityHint?: string;
  disabled?: boolean;
  onPress: () => void;
};

export type FloatingMenuChip = {
  key: string;
  icon: IconName;
  label: string;
  active?: boolean;
  count?: number;
  disabled?: boolean;
  accessibilityHint?: string;
  onPress: () => void;
};

const TONES: Record<FloatingMenuTone, AppTextTone> = {
  primary: 'primary',
  danger: 'danger',
  muted: 'muted',
  default: 'default',
};

type FloatingActionMenuProps = {
  visible: boolean;
  actions: FloatingMenuAction[];
  toolbar?: FloatingMenuChip[];
  onClose: () => void;
  title?: string;
  anchor?: AnchorRect | null;
  style?: StyleProp<ViewStyle>;
};

export function FloatingActionMenu({
  visible,
  actions,
  toolbar = [],
  onClose,
  title,
  anchor,
  style,
}: FloatingActionMenuProps) {
  const windowSize = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotion();
  const menu = useDialogName(title || MENU_LABEL);
  const [frozenAnchor, setFrozenAnchor] = useState<AnchorRect | null>(visible ? (anchor ?? null) : null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [shownVisible, setShownVisible] = useState(visible);
  // Escape while the menu opens: it closes once it is open, instead of being lost.
  const closeWanted = useRef(false);
  // The chosen entry runs once the menu is gone: on the web the closing modal hands the focus back to
  // the card that opened it, and only then may the entry move it on (to an opened screen, a dialog).
  const pendingEntry = useRef<(() => void) | null>(null);
  const measured = size !== null && size.width > 0 && size.height > 0;
  // It opens once its size is known, so that it grows from its place.
  const presence = usePresence(visible && measured, {
    openMs: OPEN_DURATION_MS,
    closeMs: CLOSE_DURATION_MS,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
  const mounted = visible || presence.mounted;
  const { moving, progress } = presence;

  // The anchor of the opening stays until the menu has closed.
  if (visible !== shownVisible) {
    setShownVisible(visible);
    if (visible) setFrozenAnchor(anchor ?? null);
  }
  if (!mounted && size !== null) setSize(null);

  const closeOnceOpen = useEffectEvent(() => {
    if (!closeWanted.current) return;
    closeWanted.current = false;
    onClose();
  });
  useEffect(() => {
    if (visible && measured && !moving) closeOnceOpen();
  }, [visible, measured, moving]);

  useEffect(() => {
    // Gone, or opened again before its close ended: the chosen entry is due either way.
    if (!mounted || visible) runOnce(pendingEntry);
    if (!visible) closeWanted.current = false;
  }, [mounted, visible]);

  if (!mounted) return null;

  const requestClose = () => {
    if (!moving) onClose();
  };
  // A key (Escape, Android's back) is no stray touch from the opening press: it waits for the opening.
  const requestCloseByKey = () => {
    if (moving) closeWanted.current = visible;
    else onClose();
  };
  const runEntry = (entry: { disabled?: boolean; onPress: () => void }) => {
    if (moving || entry.disabled) return;
    pendingEntry.current = entry.onPress;
    onClose();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  };

  const position = floatingMenuPosition(measured ? size : null, windowSize, insets, frozenAnchor);
  // A narrow or zoomed window keeps the whole card on screen, its rows wrapping instead.
  const room = Math.max(windowSize.width - 2 * spacing.sm, 0);
  const widthLimits = { minWidth: Math.min(MIN_MENU_WIDTH, room), maxWidth: room };
  const hasRowsAbove = actions.length > 0 || Boolean(title);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [CLOSED_SCALE, 1] });

  return (
    <Modal visible transparent statusBarTranslucent animationType="none" onRequestClose={requestCloseByKey}>
      {/* The card comes first, so the modal's first focus lands on the first entry, not on the backdrop. */}
      <Animated.View
        ref={menu}
        accessibilityRole="menu"
        {...floatingMenuKeyProps()}
        onLayout={onLayout}
        style={[
          styles.card,
          widthLimits,
          position,
          { opacity: measured ? progress : 0, transform: [{ scale: reduceMotion ? 1 : scale }] },
          style,
        ]}
      >
        {title ? (
          <AppText role="caption" tone="muted" numberOfLines={1} style={styles.title}>
            {title}
          </AppText>
        ) : null}
        {actions.map((action, index) => (
          <Pressable
            key={action.key}
            accessibilityRole="menuitem"
            accessibilityLabel={action.label}
            accessibilityHint={action.accessibilityHint}
            aria-disabled={action.disabled === true}
            disabled={action.disabled}
            onPress={() => runEntry(action)}
            style={({ pressed }) => [
              styles.row,
              (index > 0 || Boolean(title)) && styles.divided,
              pressed && styles.pressed,
              action.disabled && styles.disabled,
            ]}
          >
            <AppText role="label" tone={TONES[action.tone ?? 'default']}>
              {action.label}
            </AppText>
          </Pressable>
        ))}
        {toolbar.length > 0 ? (
          // A menu may hold groups but no toolbar.
          <View role="group" style={[styles.toolbar, hasRowsAbove && styles.divided]}>
            {toolbar.map((chip) => (
              <ActionChip
                key={chip.key}
                icon={chip.icon}
                label={chip.label}
                active={chip.active}
                count={chip.count}
                disabled={chip.disabled}
                accessibilityHint={chip.accessibilityHint}
                onPress={() => runEntry(chip)}
                inMenu
              />
            ))}
          </View>
        ) : null}
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          {...FIXED_GERMAN_PROPS}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_MENU_LABEL}
          // Escape closes the menu; the backdrop serves pointers and stays out of the Tab order.
          tabIndex={-1}
          onPress={requestClose}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </Modal>
  );
}

function runOnce(slot: { current: (() => void) | null }) {
  const run = slot.current;
  slot.current = null;
  run?.();
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.overlay },
  card: {
    position: 'absolute',
    zIndex: 1,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    ...cardShadowStrong,
  },
  title: { maxWidth: TITLE_MAX_WIDTH, paddingVertical: spacing.sm },
  row: { minHeight: controls.minTouchSize, justifyContent: 'center', paddingVertical: spacing.sm },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: controls.pressedOpacity },
  disabled: { opacity: controls.disabledOpacity },
});
