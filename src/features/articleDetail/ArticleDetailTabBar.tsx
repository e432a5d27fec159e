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
  activeIndex: number;
  /** Names the tabs and their pages for each other (`tabId`, `panelId` of `detailTabIds`). */
  idPrefix: string;
  pageWidth: number;
  scrollX: Animated.Value;
  onTabPress: (index: number) => void;
};

export function detailTabIds(idPrefix: string, index: number) {
  return { tabId: `${idPrefix}-tab-${index}`, panelId: `${idPrefix}-panel-${index}` };
}

// Arrow keys move between the tabs (the bar is one stop in the Tab order), as in any tab list.
const KEY_STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

export function ArticleDetailTabBar({
  tabs,
  activeIndex,
  idPrefix,
  pageWidth,
  scrollX,
  onTabPress,
}: ArticleDetailTabBarProps) {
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
            aria-selected={index === activeIndex}
            nativeID={detailTabIds(idPrefix, index).tabId}
            tabIndex={index === activeIndex ? 0 : -1}
            {...webTabProps(detailTabIds(idPrefix, index).panelId, (key) => {
              const step = KEY_STEPS[key];
              if (!step) return null;
              const next = step(index, tabs.length);
              onTabPress(next);
              return detailTabIds(idPrefix, next).tabId;
            })}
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

// react-native-web reads these; the types of React Native do not know them. Only the web sends key events.
function webTabProps(panelId: string, onKey: (key: string) => string | null): object {
  return {
    'aria-controls': panelId,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const nextTabId = onKey(event.key);
      if (nextTabId === null) return;
      event.preventDefault();
      document.getElementById(nextTabId)?.focus();
    },
  };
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
    // A border rather than a fill: forced colours keep borders.
    borderTopWidth: INDICATOR_HEIGHT,
    borderTopColor: colors.primary,
  },
});
