import { useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { colors, controls } from '../../ui/theme';
import { TAB_CELL_WIDTH, TAB_LEAD, TAB_TAIL, tabStripInterpolation } from './tabStripShift';

const BAR_HEIGHT = 28;
const INDICATOR_WIDTH = 28;
const INDICATOR_HEIGHT = 2;
const FADE_WIDTH = 20;
const FADE_OPACITY = 0.92;
const TAB_HIT_SLOP = 6;
const LABEL_SIZE = 12;
const LABEL_LINE_HEIGHT = 14;

export type DetailTab = { id: string; label: string };

type ArticleDetailTabBarProps = {
  tabs: readonly DetailTab[];
  pageWidth: number;
  scrollX: Animated.Value;
  onTabPress: (index: number) => void;
};

export function ArticleDetailTabBar({ tabs, pageWidth, scrollX, onTabPress }: ArticleDetailTabBarProps) {
  const translateX = useMemo(
    () => scrollX.interpolate({ ...tabStripInterpolation(tabs.length, pageWidth), extrapolate: 'clamp' }),
    [scrollX, tabs.length, pageWidth],
  );
  const stripWidth = TAB_LEAD + tabs.length * TAB_CELL_WIDTH + TAB_TAIL;

  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <Animated.View style={[styles.strip, { width: stripWidth, transform: [{ translateX }] }]}>
        {tabs.map((tab, index) => (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            hitSlop={TAB_HIT_SLOP}
            onPress={() => onTabPress(index)}
            style={styles.tab}
          >
            <AppText numberOfLines={1} style={styles.label}>
              {tab.label}
            </AppText>
          </Pressable>
        ))}
      </Animated.View>
      <View style={[styles.fade, styles.fadeLeft]} pointerEvents="none" />
      <View style={[styles.fade, styles.fadeRight]} pointerEvents="none" />
      <View style={styles.indicator} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.background,
    overflow: 'visible',
    zIndex: 1,
  },
  strip: {
    position: 'absolute',
    left: 0,
    top: (BAR_HEIGHT - controls.minTouchSize) / 2,
    height: controls.minTouchSize,
    flexDirection: 'row',
    paddingLeft: TAB_LEAD,
    paddingRight: TAB_TAIL,
  },
  tab: {
    width: TAB_CELL_WIDTH,
    height: controls.minTouchSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: LABEL_SIZE, lineHeight: LABEL_LINE_HEIGHT, fontWeight: '600', textAlign: 'center' },
  fade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: FADE_WIDTH,
    backgroundColor: colors.background,
    opacity: FADE_OPACITY,
  },
  fadeLeft: { left: 0 },
  fadeRight: { right: 0 },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: '50%',
    marginLeft: -INDICATOR_WIDTH / 2,
    width: INDICATOR_WIDTH,
    height: INDICATOR_HEIGHT,
    backgroundColor: colors.primary,
  },
});
