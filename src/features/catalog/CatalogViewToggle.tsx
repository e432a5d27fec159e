import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { colors, radii } from '../../ui/theme';

export type CatalogViewMode = 'swipe' | 'list';

type CatalogViewToggleProps = {
  mode: CatalogViewMode;
  onChange: (mode: CatalogViewMode) => void;
};

export function CatalogViewToggle({ mode, onChange }: CatalogViewToggleProps) {
  const { t } = useTranslation();
  const segments: { mode: CatalogViewMode; label: string }[] = [
    { mode: 'swipe', label: t('catalog.viewSwipe') },
    { mode: 'list', label: t('catalog.viewList') },
  ];
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {segments.map((segment) => {
        const selected = segment.mode === mode;
        return (
          <Button
            key={segment.mode}
            label={segment.label}
            variant={selected ? 'primary' : 'secondary'}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(segment.mode)}
            style={[styles.segment, selected ? styles.selected : styles.unselected]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.border,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  segment: { borderWidth: 0, borderRadius: 0 },
  selected: { backgroundColor: colors.primary },
  unselected: { backgroundColor: colors.surface },
});
