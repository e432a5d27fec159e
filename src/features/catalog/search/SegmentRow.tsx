import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { focusById } from '../../../platform/focusById';
import { AppText } from '../../../ui/AppText';
import { rovingKeyStep, webKeyDownProps } from '../../../lib/rovingKeyStep';
import { colors, controls, radii } from '../../../ui/theme';

const MIN_HEIGHT = 40;
const BORDER_WIDTH = StyleSheet.hairlineWidth * 2;
// The row does not clip its segments, so the focus ring stays whole; the end segments round themselves.
const INNER_RADIUS = radii.sm - BORDER_WIDTH;

type SegmentRowProps<Key extends string> = {
  /** Names the group for screen readers, as the caption above it does on screen. */
  label: string;
  segments: readonly { key: Key; label: string }[];
  value: string;
  onChange: (key: Key) => void;
};

/** One choice out of a few, as a radio group: one Tab stop, the arrow keys move the choice. */
export function SegmentRow<Key extends string>({ label, segments, value, onChange }: SegmentRowProps<Key>) {
  const idPrefix = useId();
  const segmentId = (key: Key) => `${idPrefix}-${key}`;
  const selectedIndex = segments.findIndex((segment) => segment.key === value);
  // With nothing chosen the first segment is the group's Tab stop.
  const tabStop = Math.max(selectedIndex, 0);

  const moveBy = (key: string, index: number) => {
    const next = rovingKeyStep(key, index, segments.length);
    const segment = next === null ? undefined : segments[next];
    if (!segment) return false;
    onChange(segment.key);
    focusById(segmentId(segment.key));
    return true;
  };

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
      {segments.map((segment, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={segment.key}
            nativeID={segmentId(segment.key)}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={segment.label}
            tabIndex={index === tabStop ? 0 : -1}
            {...webKeyDownProps((key) => moveBy(key, index))}
            onPress={() => onChange(segment.key)}
            style={({ pressed }) => [
              styles.segment,
              index > 0 && styles.divided,
              index === 0 && styles.first,
              index === segments.length - 1 && styles.last,
              selected && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            <AppText role="label" tone={selected ? 'onPrimary' : 'default'} style={styles.label}>
              {segment.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: BORDER_WIDTH,
    borderColor: colors.border,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
  },
  segment: { flex: 1, minHeight: MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: BORDER_WIDTH, borderLeftColor: colors.border },
  first: { borderTopLeftRadius: INNER_RADIUS, borderBottomLeftRadius: INNER_RADIUS },
  last: { borderTopRightRadius: INNER_RADIUS, borderBottomRightRadius: INNER_RADIUS },
  // The chosen segment's border stays unseen on its fill; forced colours keep only the border.
  selected: {
    backgroundColor: colors.primary,
    borderWidth: controls.selectedBorderWidth,
    borderLeftWidth: controls.selectedBorderWidth,
    borderColor: colors.primary,
    borderLeftColor: colors.primary,
  },
  pressed: { opacity: controls.pressedOpacity },
  label: { textAlign: 'center' },
});
