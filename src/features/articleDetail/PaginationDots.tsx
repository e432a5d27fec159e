import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../ui/AppText';
import { FIXED_GERMAN_PROPS } from '../../ui/fixedGermanProps';
import { colors, radii, spacing } from '../../ui/theme';

const DOT_SIZE = 6;
const ACTIVE_DOT_SIZE = 8;
const DOT_GAP = 6;
const OVERLAY_DOT = 'rgba(255,255,255,0.55)';
const OVERLAY_ACTIVE_DOT = '#ffffff';
const COUNTER_SHADOW = 'rgba(0,0,0,0.6)';

type PaginationDotsProps = {
  count: number;
  activeIndex: number;
  overlay?: boolean;
  showCounter?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function PaginationDots({
  count,
  activeIndex,
  overlay = false,
  showCounter = false,
  style,
}: PaginationDotsProps) {
  if (count < 2) return null;
  const active = Math.min(count - 1, Math.max(0, activeIndex));
  const dotColor = overlay ? OVERLAY_DOT : colors.border;
  const activeColor = overlay ? OVERLAY_ACTIVE_DOT : colors.primary;
  return (
    <View
      {...FIXED_GERMAN_PROPS}
      style={[styles.row, style]}
      pointerEvents="none"
      accessible
      // A name needs a role to carry it: the row is a picture of where the gallery stands.
      accessibilityRole="image"
      accessibilityLabel={`Bild ${active + 1} von ${count}`}
    >
      {Array.from({ length: count }, (_unused, dot) => {
        const size = dot === active ? ACTIVE_DOT_SIZE : DOT_SIZE;
        return (
          <View
            key={dot}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: dot === active ? activeColor : dotColor,
            }}
          />
        );
      })}
      {showCounter ? (
        <AppText
          role="caption"
          tone={overlay ? 'overlay' : 'muted'}
          style={[styles.counter, overlay && styles.counterOnPhoto]}
        >
          {`${active + 1}/${count}`}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: DOT_GAP },
  counter: {
    marginLeft: spacing.xs,
    fontWeight: '700',
  },
  counterOnPhoto: {
    textShadowColor: COUNTER_SHADOW,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
    backgroundColor: colors.overlayBadge,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.xs,
  },
});
