import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { colors, controls, radii } from '../../ui/theme';

const MIN_HEIGHT = 40;

type SegmentRowProps<Key extends string> = {
  segments: readonly { key: Key; label: string }[];
  value: string;
  onChange: (key: Key) => void;
};

export function SegmentRow<Key extends string>({ segments, value, onChange }: SegmentRowProps<Key>) {
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {segments.map((segment, index) => {
        const selected = segment.key === value;
        return (
          <Pressable
            key={segment.key}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={segment.label}
            onPress={() => onChange(segment.key)}
            style={({ pressed }) => [
              styles.segment,
              index > 0 && styles.divided,
              selected && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            <AppText role="label" tone={selected ? 'onPrimary' : 'default'}>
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
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.border,
    borderRadius: radii.sm,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  segment: { flex: 1, minHeight: MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth * 2, borderLeftColor: colors.border },
  selected: { backgroundColor: colors.primary },
  pressed: { opacity: controls.pressedOpacity },
});
