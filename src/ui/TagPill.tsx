import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { colors, radii, spacing } from './theme';

type TagPillProps = {
  label: string;
  style?: StyleProp<ViewStyle>;
};

export function TagPill({ label, style }: TagPillProps) {
  return (
    <View style={[styles.pill, style]}>
      <AppText role="caption" style={styles.text}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primaryLight,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.sm,
  },
  text: { color: colors.primaryDark, fontWeight: '600' },
});
