import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { rovingKeyStep, webKeyDownProps } from '../../lib/rovingKeyStep';
import { focusById } from '../../platform/focusById';
import { Icon } from '../../ui/Icon';
import { cardShadow, colors, controls, spacing } from '../../ui/theme';
import { COMPOSE_MODES, type ComposeMode } from './composeModes';
import { USE_NATIVE_DRIVER } from '../../platform/nativeAnimation';

const BUTTON_SIZE = 40;
const ICON_SIZE = 20;
const DOT_SIZE = 7;
const POP_FROM = 0.92;
const RAIL_BACKGROUND = 'rgba(255,255,255,0.86)';
const NEVER_BADGED: ReadonlySet<ComposeMode> = new Set(['text', 'visibility']);

type ComposeIconRailProps = {
  active: ComposeMode;
  onChange: (mode: ComposeMode) => void;
  badges: Partial<Record<ComposeMode, number>>;
};

export function ComposeIconRail({ active, onChange, badges }: ComposeIconRailProps) {
  const { t } = useTranslation();
  const [scale] = useState(() => new Animated.Value(1));
  const idPrefix = useId();
  const tabId = (mode: ComposeMode) => `${idPrefix}-${mode}`;

  // The rail is one Tab stop; the arrow keys move through its tabs and open the one they reach.
  const moveBy = (key: string, index: number) => {
    const next = rovingKeyStep(key, index, COMPOSE_MODES.length);
    const target = next === null ? undefined : COMPOSE_MODES[next];
    if (!target) return false;
    onChange(target.mode);
    focusById(tabId(target.mode));
    return true;
  };

  useEffect(() => {
    scale.setValue(POP_FROM);
    const pop = Animated.spring(scale, {
      toValue: 1,
      friction: 5,
      tension: 140,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    pop.start();
    return () => pop.stop();
  }, [active, scale]);

  return (
    <Animated.View
      accessibilityRole="tablist"
      accessibilityLabel={t('compose.rail.label')}
      style={[styles.rail, { transform: [{ scale }] }]}
    >
      {COMPOSE_MODES.map(({ mode, icon, labelKey }, index) => {
        const selected = mode === active;
        const dotted = !NEVER_BADGED.has(mode) && (badges[mode] ?? 0) > 0;
        return (
          <Pressable
            key={mode}
            nativeID={tabId(mode)}
            tabIndex={selected ? 0 : -1}
            {...webKeyDownProps((key) => moveBy(key, index))}
            accessibilityRole="tab"
            accessibilityLabel={t(labelKey)}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(mode)}
            style={[styles.button, selected && styles.selected]}
          >
            <Icon name={icon} size={ICON_SIZE} color={selected ? colors.onPrimary : colors.primary} />
            {dotted ? <View style={styles.dot} /> : null}
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  rail: {
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: BUTTON_SIZE / 2 + spacing.xs,
    backgroundColor: RAIL_BACKGROUND,
    ...cardShadow,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The border stays unseen on the fill; forced colours keep only the border.
  selected: {
    backgroundColor: colors.primary,
    borderWidth: controls.selectedBorderWidth,
    borderColor: colors.primary,
  },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.accent,
  },
});
