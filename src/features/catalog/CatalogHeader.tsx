import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { colors, controls, radii, spacing } from '../../ui/theme';
import {
  catalogSearchSummary,
  catalogSortLabel,
  type CatalogSearch,
} from '../../state/articles/catalogSearch';
import { CatalogViewToggle, type CatalogViewMode } from './CatalogViewToggle';
import { CATALOG_HEADING_ID } from './useSearchOutcome';

const SEARCH_ICON_SIZE = 24;
const CHIP_ICON_SIZE = 16;
const RESET_ICON_SIZE = 20;
const SUMMARY_LINES = 2;

type CatalogHeaderProps = {
  search: CatalogSearch;
  searchActive: boolean;
  mode: CatalogViewMode;
  onModeChange: (mode: CatalogViewMode) => void;
  onOpenSearch: () => void;
  onResetSearch: () => void;
};

function CatalogHeaderView({
  search,
  searchActive,
  mode,
  onModeChange,
  onOpenSearch,
  onResetSearch,
}: CatalogHeaderProps) {
  const { t } = useTranslation();
  const summary = catalogSearchSummary(search);
  const sortLine = searchActive
    ? t('catalog.sortedPrefix', { sort: catalogSortLabel(search.sort) ?? search.sort })
    : t('catalog.sortedByPopularity');

  return (
    <View style={styles.header}>
      <AppText role="display" accessibilityRole="header" nativeID={CATALOG_HEADING_ID}>
        {t('catalog.title')}
      </AppText>
      <AppText role="bodySmall" tone="muted">
        {sortLine}
      </AppText>
      <View style={styles.toolbar}>
        <CatalogViewToggle mode={mode} onChange={onModeChange} />
        <IconButton
          accessibilityLabel={t('catalog.openSearch')}
          accessibilityHint={t('catalog.openSearchHint')}
          onPress={onOpenSearch}
        >
          <Icon name="search" size={SEARCH_ICON_SIZE} color={colors.primary} />
        </IconButton>
      </View>
      {searchActive ? (
        <View style={styles.chip}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={summary}
            onPress={onOpenSearch}
            style={({ pressed }) => [styles.chipBody, pressed && styles.pressed]}
          >
            <Icon name="search" size={CHIP_ICON_SIZE} color={colors.primaryDark} />
            <AppText role="caption" numberOfLines={SUMMARY_LINES} style={styles.summary}>
              {summary}
            </AppText>
          </Pressable>
          <IconButton accessibilityLabel={t('catalog.resetSearch')} onPress={onResetSearch}>
            <Icon name="close" size={RESET_ICON_SIZE} color={colors.primaryDark} />
          </IconButton>
        </View>
      ) : null}
    </View>
  );
}

// Left alone by the catalogue's renders for the deck and the grid.
export const CatalogHeader = memo(CatalogHeaderView);

const styles = StyleSheet.create({
  header: { gap: spacing.sm, marginBottom: spacing.md },
  // On a zoomed page the search button goes under the switch rather than past the edge.
  toolbar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: controls.minTouchSize,
    backgroundColor: colors.primaryLight,
    borderRadius: radii.sm,
  },
  chipBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  summary: { flex: 1, color: colors.primaryDark, fontWeight: '600' },
  pressed: { opacity: controls.pressedOpacity },
});
