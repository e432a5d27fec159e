import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { searchArticles } from '../../state/articles/articleApi';
import { localizedText } from '../../state/articles/articlePresentation';
import { AppText } from '../../ui/AppText';
import { colors, controls, radii, spacing } from '../../ui/theme';
import { PanelField } from './PanelField';
import type { ComposeDraft, ComposeLink } from './composeDraft';
import { PanelColumn } from './PanelColumn';
import { useDebouncedSearch } from './useDebouncedSearch';

const CHIP_ICON_SIZE = 14;

type LinkPanelProps = {
  draft: ComposeDraft;
  onChange: (patch: Partial<ComposeDraft>) => void;
};

export function LinkPanel({ draft, onChange }: LinkPanelProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const untitled = t('common.untitled');
  const search = useCallback(
    async (query: string): Promise<ComposeLink[]> =>
      (await searchArticles(query)).map((article) => ({
        id: String(article._id),
        title: localizedText(article.title, language) || untitled,
      })),
    [language, untitled],
  );
  const { results, error } = useDebouncedSearch(draft.articleQuery, search, t('compose.link.searchFailed'));
  const linkedIds = new Set(draft.linked.map((link) => link.id));
  const offered = results.filter((result) => !linkedIds.has(result.id));

  return (
    <PanelColumn>
      <AppText role="bodySmall" tone="muted">
        {t('compose.link.hint')}
      </AppText>
      <PanelField
        caption={t('compose.link.search')}
        placeholder={t('compose.link.searchPlaceholder')}
        value={draft.articleQuery}
        autoCorrect={false}
        onChangeText={(articleQuery) => onChange({ articleQuery })}
      />
      {error ? (
        <AppText role="bodySmall" tone="danger">
          {error}
        </AppText>
      ) : null}
      {offered.map((result) => (
        <Pressable
          key={result.id}
          accessibilityRole="button"
          onPress={() => onChange({ linked: [...draft.linked, result], articleQuery: '' })}
          style={({ pressed }) => [styles.result, pressed && styles.pressed]}
        >
          <AppText role="bodySmall">{result.title}</AppText>
        </Pressable>
      ))}
      <AppText role="caption" tone="muted" style={styles.section}>
        {t('compose.link.selected')}
      </AppText>
      {draft.linked.length === 0 ? (
        <AppText role="bodySmall" tone="muted">
          {t('compose.link.none')}
        </AppText>
      ) : (
        <View style={styles.chips}>
          {draft.linked.map((link) => (
            <Pressable
              key={link.id}
              accessibilityRole="button"
              accessibilityLabel={`${link.title}, ${t('compose.link.remove')}`}
              onPress={() => onChange({ linked: draft.linked.filter((entry) => entry.id !== link.id) })}
              style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            >
              <AppText role="caption" tone="primary" numberOfLines={1} style={styles.chipText}>
                {link.title}
              </AppText>
              <Icon name="close" size={CHIP_ICON_SIZE} color={colors.primaryDark} />
            </Pressable>
          ))}
        </View>
      )}
    </PanelColumn>
  );
}

const styles = StyleSheet.create({
  result: {
    minHeight: controls.minTouchSize,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: controls.pressedOpacity },
  section: { marginTop: spacing.xs, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: '100%',
    minHeight: 32,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: colors.primaryLight,
  },
  chipText: { flexShrink: 1, color: colors.primaryDark },
});
