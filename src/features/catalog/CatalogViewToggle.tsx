import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { focusById } from '../../platform/focusById';
import { Button } from '../../ui/Button';
import { rovingKeyStep, webKeyDownProps } from '../../lib/rovingKeyStep';
import { colors, controls, radii, spacing } from '../../ui/theme';

export type CatalogViewMode = 'swipe' | 'list';

const MODES: readonly CatalogViewMode[] = ['swipe', 'list'];
const LABEL_KEYS = { swipe: 'catalog.viewSwipe', list: 'catalog.viewList' } as const;
const BORDER_WIDTH = StyleSheet.hairlineWidth * 2;
// The row does not clip its segments, so the focus ring stays whole; the end segments round themselves.
const INNER_RADIUS = radii.sm - BORDER_WIDTH;

// The header is drawn anew in the other view, so the segments carry fixed ids to take the focus back.
function catalogViewSegmentId(mode: CatalogViewMode): string {
  return `catalog-view-${mode}`;
}

// The view a segment was chosen for: the toggle of that view's header takes the focus as it mounts.
const pendingFocus: { mode: CatalogViewMode | null } = { mode: null };

function focusOnMount(mode: CatalogViewMode) {
  pendingFocus.mode = mode;
}

function takePendingFocus(mode: CatalogViewMode): boolean {
  if (pendingFocus.mode !== mode) return false;
  pendingFocus.mode = null;
  return true;
}

type CatalogViewToggleProps = {
  mode: CatalogViewMode;
  onChange: (mode: CatalogViewMode) => void;
};

export function CatalogViewToggle({ mode, onChange }: CatalogViewToggleProps) {
  const { t } = useTranslation();

  // The other view draws its own header; its segment takes the focus before that frame paints, so
  // the focus never rests on the page in between.
  useLayoutEffect(() => {
    if (takePendingFocus(mode)) focusById(catalogViewSegmentId(mode));
  }, [mode]);

  const choose = (next: CatalogViewMode) => {
    if (next === mode) return;
    focusOnMount(next);
    onChange(next);
  };

  const moveBy = (key: string, index: number) => {
    const next = rovingKeyStep(key, index, MODES.length);
    const nextMode = next === null ? undefined : MODES[next];
    if (!nextMode) return false;
    if (nextMode !== mode) choose(nextMode);
    return true;
  };

  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {MODES.map((segment, index) => {
        const selected = segment === mode;
        return (
          <Button
            key={segment}
            nativeID={catalogViewSegmentId(segment)}
            label={t(LABEL_KEYS[segment])}
            variant={selected ? 'primary' : 'secondary'}
            accessibilityRole="tab"
            aria-selected={selected}
            // One stop in the Tab order; the arrow keys move between the segments.
            tabIndex={selected ? 0 : -1}
            {...webKeyDownProps((key) => moveBy(key, index))}
            onPress={() => choose(segment)}
            style={[
              styles.segment,
              index === 0 && styles.first,
              index === MODES.length - 1 && styles.last,
              selected ? styles.selected : styles.unselected,
            ]}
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
    borderWidth: BORDER_WIDTH,
    borderColor: colors.border,
    borderRadius: radii.sm,
  },
  segment: { borderWidth: 0, borderRadius: 0 },
  first: { borderTopLeftRadius: INNER_RADIUS, borderBottomLeftRadius: INNER_RADIUS },
  last: { borderTopRightRadius: INNER_RADIUS, borderBottomRightRadius: INNER_RADIUS },
  // The chosen segment's border stays unseen on its fill; the other pads for it, so both keep their size.
  selected: {
    backgroundColor: colors.primary,
    borderWidth: controls.selectedBorderWidth,
    borderColor: colors.primary,
    paddingHorizontal: spacing.md - controls.selectedBorderWidth,
  },
  unselected: { backgroundColor: colors.surface },
});
